import { ArrowLeft } from 'lucide-react';
import { log } from '../../log';
import { Button } from '../../mywidgets/ui';
import { nav } from '../../nav';

/** Runs one server call; a transport failure counts as no answer, like a refused call. */
export async function attempt<T>(what: string, call: () => Promise<T | null | undefined>): Promise<T | null> {
  try {
    return (await call()) ?? null;
  } catch (e) {
    log(`${what} failed`, errorText(e));
    return null;
  }
}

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
