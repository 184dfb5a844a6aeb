// Payout-app marks drawn for this app: simple coloured tiles with a letter, not any maker's logo.

function Tile({ color, letter, size }: { color: string; letter: string; size: number }) {
  // The drawing uses a fixed 40-unit grid and scales to size. The y of the text is its baseline,
  // not its middle, so a new fontSize needs a new y. Screen readers skip the mark, so the name
  // must stand beside it as text.
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden>
      <rect x="2" y="2" width="36" height="36" rx="9" fill={color} />
      <text
        x="20"
        y="27"
        textAnchor="middle"
        fontSize="19"
        fontWeight="700"
        fill="#fff"
        fontFamily="sans-serif"
      >
        {letter}
      </text>
    </svg>
  );
}

export function PhonePeMark({ size = 40 }: { size?: number }) {
  return <Tile color="#5f259f" letter="P" size={size} />;
}

export function GpayMark({ size = 40 }: { size?: number }) {
  return <Tile color="#1a73e8" letter="G" size={size} />;
}

/**
 * The rupee sign keeps this tile distinct from PhonePeMark, which already uses P.
 */
export function PaytmMark({ size = 40 }: { size?: number }) {
  return <Tile color="#00b9f1" letter="₹" size={size} />;
}

/** A card with a bank on it, for "Please Fill Bank Detail". */
export function BankAccountPicture({ size = 100 }: { size?: number }) {
  // The card is centred on (50, 50), and so are the roof and the middle pillar across: 47.5 plus
  // half of 5 is 50. Move the parts together to keep the symmetry.
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" aria-hidden>
      <rect x="10" y="22" width="80" height="56" rx="8" fill="#e3f2fd" stroke="#1565c0" strokeWidth="3" />
      <path d="M30 40 L50 30 L70 40 Z" fill="#1565c0" />
      <rect x="33" y="42" width="5" height="16" fill="#1565c0" />
      <rect x="47.5" y="42" width="5" height="16" fill="#1565c0" />
      <rect x="62" y="42" width="5" height="16" fill="#1565c0" />
      <rect x="29" y="60" width="42" height="5" fill="#1565c0" />
    </svg>
  );
}
