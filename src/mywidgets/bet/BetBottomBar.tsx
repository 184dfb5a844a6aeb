import { Button } from '../ui';

/** The two looks of the bar: the motor screens' and the bulk and easy screens'. */
const LOOKS = {
  motor: { bar: 'motor-bar', pair: 'motor-bar__pair', submit: 'SUBMIT', dark: true, spacer: false },
  bulk: { bar: 'bulk-bar', pair: 'bulk-bar__count', submit: 'Submit', dark: false, spacer: true },
} as const;

/** "Bids" and "Points" of the list and the Submit button, across the foot of a bet screen. */
export function BetBottomBar({
  look,
  bids,
  points,
  onSubmit,
}: {
  look: keyof typeof LOOKS;
  bids: number;
  points: number;
  onSubmit: () => void;
}) {
  const l = LOOKS[look];
  return (
    <div className={`bet-bottom-bar ${l.bar}`} data-testid={`${look}-bar`}>
      <div className={l.pair}>
        <div>Bids</div>
        <div data-testid={`${look}-bids`}>{bids}</div>
      </div>
      <div className={l.pair}>
        <div>Points</div>
        <div data-testid={`${look}-points`}>{points}</div>
      </div>
      {l.spacer && <div style={{ flex: 1 }} />}
      <Button
        variant="filled"
        tone={l.dark ? 'dark' : undefined}
        className={l.dark ? 'bet-button motor-bar__submit' : 'bet-button'}
        onClick={onSubmit}
      >
        {l.submit}
      </Button>
    </div>
  );
}
