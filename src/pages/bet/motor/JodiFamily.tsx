// "Jodi Family": the 4 or 8 jodis of a jodi's family, for the open half only.
import { observer } from 'mobx-react-lite';
import type { GameResultModel } from '@/models/game_result_model';
import { jodiList } from '@/utils/pana_list';
import { useBetScreenState } from '../BetScreenTemplate';
import { _JodiFamilyState } from './JodiFamilyState';
import { KeyField } from './KeyedMotor';
import { MotorScreen } from './MotorScreenTemplate';

export const JodiFamily = observer(function JodiFamily(p: { market: GameResultModel }) {
  const s = useBetScreenState(() => new _JodiFamilyState(p.market));
  return (
    <MotorScreen state={s} testId="jodi-family" entry={<KeyField s={s} list={jodiList} hint="Jodi" />} />
  );
});
