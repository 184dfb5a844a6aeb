// Half sangam (A): an open pana with a close ank, for the open half.
import { observer } from 'mobx-react-lite';
import type { GameResultModel } from '@/models/game_result_model';
import { useBetScreenState } from '../BetScreenTemplate';
import { _HalfSangamOpenState } from './HalfSangamOpenState';
import { SangamScreen } from './SangamScreen';

export const HalfSangamOpen = observer(function HalfSangamOpen(p: { market: GameResultModel }) {
  const s = useBetScreenState(() => new _HalfSangamOpenState(p.market));
  return <SangamScreen state={s} testId="half-sangam-open-page" />;
});
