/*
 * Draws the waiting pulse as a square SVG: width also sets the height, and the 100-unit viewBox
 * scales the circles, so at 70 a radius of 20 becomes 14 pixels.
 */
import './LoadingImage.css';

/** The waiting image: a pulse drawn for the app. */
export function LoadingImage({ width = 70 }: { width?: number }) {
  return (
    <svg
      className="loading-pulse"
      width={width}
      height={width}
      viewBox="0 0 100 100"
      role="img"
      aria-label="Loading"
      data-testid="loading-image"
    >
      <circle className="loading-pulse__ring" cx="50" cy="50" r="20" />
      <circle className="loading-pulse__ring loading-pulse__ring--late" cx="50" cy="50" r="20" />
      <circle className="loading-pulse__dot" cx="50" cy="50" r="12" />
    </svg>
  );
}
