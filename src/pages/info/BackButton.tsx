import { ArrowLeft } from 'lucide-react';
import { Button } from '../../mywidgets/ui';
import { nav } from '../../nav';

/** The app bar's back arrow of a pushed screen; only the top screen can be tapped. */
export function BackButton() {
  return (
    <Button variant="icon" className="icon-button" aria-label="Back" testId="back" onClick={() => nav.pop()}>
      <ArrowLeft size={24} aria-hidden />
    </Button>
  );
}
