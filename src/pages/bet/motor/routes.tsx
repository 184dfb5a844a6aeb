/*
 * Makes the seven motor and family screens known to the navigator. The type declaration gives each
 * route name its arguments, the lazy wrappers delay loading each screen's code, and
 * registerMotorRoutes ties names to wrappers. Nothing is registered until that function is called.
 */
import type { GameResultModel } from '@/models/game_result_model';
import { lazyScreen } from '@/mywidgets/lazyScreen';
import { registerRoute } from '@/nav';
import type { MarketHalf } from '../BetScreenTemplate';
import { BET_MENU_SCREENS, type MarketArgs, type MarketHalfArgs } from '../routes';

// This area's screens and their arguments, in the navigator's one table of names.
declare module '@/nav/routes' {
  // Merges with the interface that other areas extend too. It exists for the compiler alone, so a
  // screen also needs its registerRoute call below.
  interface ScreenArgs {
    DPMotor: MarketHalfArgs;
    SPMotor: MarketHalfArgs;
    SPDPTPMotor: MarketHalfArgs;
    CyclePatti: MarketHalfArgs;
    PanaFamily: MarketHalfArgs;
    OddEvenPage: MarketHalfArgs;
    JodiFamily: MarketArgs;
  }
}

type MarketAndHalf = { market: GameResultModel; half: MarketHalf };
type MarketOnly = { market: GameResultModel };

/**
 * The string names the export to take from the module, and the group lets the bet-type menu
 * preload these screens together.
 */
const DPMotor = lazyScreen<MarketAndHalf>(() => import('./DPMotor'), 'DPMotor', BET_MENU_SCREENS);
const SPMotor = lazyScreen<MarketAndHalf>(() => import('./SPMotor'), 'SPMotor', BET_MENU_SCREENS);
const SPDPTPMotor = lazyScreen<MarketAndHalf>(() => import('./SPDPTPMotor'), 'SPDPTPMotor', BET_MENU_SCREENS);
const CyclePatti = lazyScreen<MarketAndHalf>(() => import('./CyclePatti'), 'CyclePatti', BET_MENU_SCREENS);
const JodiFamily = lazyScreen<MarketOnly>(() => import('./JodiFamily'), 'JodiFamily', BET_MENU_SCREENS);
const PanaFamily = lazyScreen<MarketAndHalf>(() => import('./PanaFamily'), 'PanaFamily', BET_MENU_SCREENS);
const OddEvenPage = lazyScreen<MarketAndHalf>(() => import('./OddEvenPage'), 'OddEvenPage', BET_MENU_SCREENS);

/** The motor and family bet screens, under the names the bet-type menu pushes. */
export function registerMotorRoutes(): void {
  // The const assertion keeps each name as a literal type, which the loop needs to match names
  // with their arguments.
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
  // Registered apart from the loop because it takes a market and no half.
  registerRoute('JodiFamily', (m: GameResultModel) => <JodiFamily market={m} />);
}
