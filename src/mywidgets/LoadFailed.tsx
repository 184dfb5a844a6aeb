import { ServerCrash, WifiOff } from 'lucide-react';
import { LOAD_FAILED_TEXT, type LoadFailure, TRY_AGAIN } from './loadResult';
import { Button } from './ui';
import './LoadFailed.css';

export type { Loaded, LoadFailure } from './loadResult';

/** Said in place of a list that did not load, with a button that loads it again. */
export function LoadFailed({ failure, onRetry }: { failure: LoadFailure; onRetry: () => void }) {
  const Icon = failure === 'noAnswer' ? WifiOff : ServerCrash;
  return (
    <div className="load-failed" role="alert" data-testid="load-failed" data-failure={failure}>
      <Icon className="load-failed__icon" size={40} aria-hidden />
      <div className="load-failed__text" data-testid="load-failed-text">
        {LOAD_FAILED_TEXT[failure]}
      </div>
      <Button className="load-failed__retry" testId="load-retry" label={TRY_AGAIN} onClick={onRetry} />
    </div>
  );
}
