// Half sangam (B): an open ank with a close pana, for the open half.
import { observer } from 'mobx-react-lite';
import type { GameResultModel } from '@/models/game_result_model';
import { useBetScreenState } from '../BetScreenTemplate';
import { _HalfSangamCloseState } from './HalfSangamCloseState';
import { SangamScreen } from './SangamScreen';

export const HalfSangamClose = observer(function HalfSangamClose(p: { market: GameResultModel }) {
  const s = useBetScreenState(() => new _HalfSangamCloseState(p.market));
  return <SangamScreen state={s} testId="half-sangam-close-page" />;
});
