/** The round progress indicator of an information screen, in the box that centres it. */
export function InfoSpinner({ boxClassName, small = false }: { boxClassName: string; small?: boolean }) {
  return (
    <div className={boxClassName}>
      <div
        className={small ? 'info-spinner info-spinner--small' : 'info-spinner'}
        role="progressbar"
        aria-label="Loading"
      />
    </div>
  );
}
