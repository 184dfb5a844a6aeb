// Full sangam: an open pana with a close pana, always for the open half.
import { observer } from 'mobx-react-lite';
import type { GameResultModel } from '@/models/game_result_model';
import { useBetScreenState } from '../BetScreenTemplate';
import { _FullSangamPageState } from './FullSangamPageState';
import { SangamScreen } from './SangamScreen';

export const FullSangamPage = observer(function FullSangamPage(p: { market: GameResultModel }) {
  const s = useBetScreenState(() => new _FullSangamPageState(p.market));
  return <SangamScreen state={s} testId="full-sangam-page" />;
});
