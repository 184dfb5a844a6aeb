/*
 * Two stateless SVG marks, a tick and a cross, that share the same ring and differ in modifier
 * class, spoken label and inner path.
 */
import './bet.css';

// Drawn for this app: a circle that draws itself, then the mark inside it.

export function SuccessAnimation({ size = 100 }: { size?: number }) {
  // The drawing keeps its 100-unit viewBox, so size only scales it: 50 draws everything at half
  // size.
  return (
    <svg
      className="bet-anim bet-anim--success"
      width={size}
      height={size}
      viewBox="0 0 100 100"
      role="img"
      aria-label="Success"
    >
      <circle className="bet-anim__ring" cx="50" cy="50" r="42" />
      <path className="bet-anim__mark" d="M30 52 L44 66 L71 37" />
    </svg>
  );
}

export function FailedAnimation({ size = 100 }: { size?: number }) {
  return (
    <svg
      className="bet-anim bet-anim--failed"
      width={size}
      height={size}
      viewBox="0 0 100 100"
      role="img"
      aria-label="Failed"
    >
      <circle className="bet-anim__ring" cx="50" cy="50" r="42" />
      <path className="bet-anim__mark" d="M35 35 L65 65 M65 35 L35 65" />
    </svg>
  );
}
