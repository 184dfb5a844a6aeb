import './login.css';

/** An eye drawn as an outline or filled in, for the show/hide toggle. */
export function EyeGlyph({ filled, color = 'currentColor' }: { filled: boolean; color?: string }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
      <path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <circle
        cx="12"
        cy="12"
        r="3"
        fill={filled ? '#fff' : 'none'}
        stroke={filled ? '#fff' : color}
        strokeWidth="2"
      />
    </svg>
  );
}

/** The chat app's logo, drawn for this app: a speech bubble holding a handset. */
export function WhatsAppLogo({ size = 34 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" aria-hidden>
      <path
        d="M16 3a13 13 0 0 0-11.2 19.6L3 29l6.6-1.7A13 13 0 1 0 16 3z"
        fill="#25d366"
        stroke="#1da851"
        strokeWidth="1"
      />
      <path
        d="M11.6 9.5c.3 0 .6 0 .8.6l1.1 2.6c.1.3 0 .6-.2.8l-.8.9c-.2.2-.2.4 0 .7a9 9 0 0 0 4.3 3.8c.3.1.5.1.7-.1l1-1.2c.2-.3.5-.3.8-.2l2.5 1.2c.3.2.5.3.5.6 0 .9-.5 2-1.5 2.4-.9.4-2 .5-4.6-.6a13 13 0 0 1-5.8-5.3c-.9-1.5-1.1-2.8-.9-3.8.3-1.2 1.2-2.3 2.1-2.4z"
        fill="#fff"
      />
    </svg>
  );
}
