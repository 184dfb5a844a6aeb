import { ArrowLeft } from 'lucide-react';
import { nav } from '../../nav';

/** The app bar's back arrow of a pushed screen; only the top screen can be tapped. */
export function BackButton() {
  return (
    <button
      type="button"
      className="icon-button"
      aria-label="Back"
      data-testid="back"
      onClick={() => nav.pop()}
    >
      <ArrowLeft size={24} aria-hidden />
    </button>
  );
}
