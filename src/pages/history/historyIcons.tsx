// Pictures of the history cards, drawn for this app.

/** A gold cup: winnings credited to the wallet. */
export function WinPicture({ size = 50 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 50 50" aria-hidden="true" className="history-win-picture">
      <circle cx="25" cy="25" r="24" fill="#FFF4D6" />
      <path d="M16 11h18v9a9 9 0 0 1-18 0z" fill="#F2B705" stroke="#B07D00" strokeWidth="1.5" />
      <path
        d="M16 14h-5a5 5 0 0 0 6 7M34 14h5a5 5 0 0 1-6 7"
        fill="none"
        stroke="#B07D00"
        strokeWidth="2"
        strokeLinecap="round"
      />
      <path d="M22 28h6v6h-6z" fill="#D99A00" />
      <rect x="16" y="34" width="18" height="5" rx="1.5" fill="#7E124D" />
      <path d="M25 14l1.5 3 3.3.5-2.4 2.3.6 3.2-3-1.6-3 1.6.6-3.2-2.4-2.3 3.3-.5z" fill="#FFF" />
    </svg>
  );
}

/** The withdrawal card's arrow out of a wallet. */
export function WithdrawPicture({ size = 15 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <rect x="1" y="6" width="14" height="9" rx="2" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path
        d="M8 1v8M5 4l3-3 3 3"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}
