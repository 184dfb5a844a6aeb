import { ArrowLeft } from 'lucide-react';
import { Button } from '../../mywidgets/ui';
import { nav } from '../../nav';

export { attempt } from '../../services/outcome';

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The app bar's back arrow; only the top screen can be tapped. */
export function BackButton() {
  return (
    <Button variant="icon" className="icon-button" aria-label="Back" testId="back" onClick={() => nav.pop()}>
      <ArrowLeft size={24} color="#fff" aria-hidden />
    </Button>
  );
}
