/** The empty-list picture with a line of text. */
export function NotFoundWidget({ text }: { text: string }) {
  // The picture is hidden from screen readers, so the text passed in has to say by itself what is
  // missing.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid="not-found">
      <NotFoundPicture />
      <div style={{ height: 'var(--gapM2)' }} />
      <div>{text}</div>
    </div>
  );
}

/**
 * Later shapes paint over earlier ones: the white-filled circle hides part of the page behind it,
 * and the cross is drawn on that white, so the element order matters.
 */
function NotFoundPicture() {
  return (
    <svg width="100" height="100" viewBox="0 0 100 100" aria-hidden="true">
      <rect x="18" y="14" width="52" height="66" rx="6" fill="#F7ECDA" stroke="#7E124D" strokeWidth="3" />
      <path d="M28 32h32M28 44h24M28 56h18" stroke="#D17608" strokeWidth="4" strokeLinecap="round" />
      <circle cx="64" cy="64" r="14" fill="#fff" stroke="#7E124D" strokeWidth="4" />
      <path d="M74 74l12 12" stroke="#7E124D" strokeWidth="6" strokeLinecap="round" />
      <path d="M59 59l10 10M69 59l-10 10" stroke="#5C0A37" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}
