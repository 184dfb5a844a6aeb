import type { GameResultModel } from '../../models/game_result_model';
import { registerRoute } from '../../nav';
import { lazyScreen } from '../../nav/lazyScreen';
import type { MarketHalf } from '../bet/BetScreenTemplate';

type MarketAndHalf = { market: GameResultModel; half: MarketHalf };
type MarketOnly = { market: GameResultModel };

const DPMotor = lazyScreen<MarketAndHalf>(() => import('./DPMotor'), 'DPMotor');
const SPMotor = lazyScreen<MarketAndHalf>(() => import('./SPMotor'), 'SPMotor');
const SPDPTPMotor = lazyScreen<MarketAndHalf>(() => import('./SPDPTPMotor'), 'SPDPTPMotor');
const CyclePatti = lazyScreen<MarketAndHalf>(() => import('./CyclePatti'), 'CyclePatti');
const JodiFamily = lazyScreen<MarketOnly>(() => import('./JodiFamily'), 'JodiFamily');
const PanaFamily = lazyScreen<MarketAndHalf>(() => import('./PanaFamily'), 'PanaFamily');
const OddEvenPage = lazyScreen<MarketAndHalf>(() => import('./OddEvenPage'), 'OddEvenPage');

/** The motor and family bet screens, under the names the bet-type menu pushes. */
export function registerMotorRoutes(): void {
  // `as const` keeps each pair a tuple, so `name` is typed as a string and `Screen` as a component
  // instead of a mix of both.
  const withHalf = [
    ['DPMotor', DPMotor],
    ['SPMotor', SPMotor],
    ['SPDPTPMotor', SPDPTPMotor],
    ['CyclePatti', CyclePatti],
    ['PanaFamily', PanaFamily],
    ['OddEvenPage', OddEvenPage],
  ] as const;
  for (const [name, Screen] of withHalf)
    registerRoute(name, (m: GameResultModel, h: MarketHalf) => <Screen market={m} half={h} />);
  // This builder takes no half, since the screen's props hold the market alone.
  registerRoute('JodiFamily', (m: GameResultModel) => <JodiFamily market={m} />);
}
