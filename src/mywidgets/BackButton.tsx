import { ArrowLeft } from 'lucide-react';
import { nav } from '../nav';
import { Button } from './ui';
import './BackButton.css';

/**
 * The app bar's back arrow, white on the bar. It goes back one screen (only the top screen can
 * be tapped), or does what the screen gives (a bet screen closes itself by identity).
 */
export function BackButton({ onBack }: { onBack?: () => void }) {
  return (
    <Button
      variant="icon"
      className="icon-button app-bar-back"
      aria-label="Back"
      testId="back"
      onClick={onBack ?? (() => nav.pop())}
    >
      <ArrowLeft size={24} aria-hidden />
    </Button>
  );
}
