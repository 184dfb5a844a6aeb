import type { GameResultModel } from '@/models/game_result_model';
import { marketClosedDialogRoute, marketClosedOk } from '@/mywidgets/bet/marketClosed';
import { lazyScreen } from '@/mywidgets/lazyScreen';
import { registerRoute } from '@/nav';
import { preloadGroup } from '@/nav/preload';
import type { MarketHalf } from './BetScreenTemplate';

// This area's screens and their arguments, in the navigator's one table of names.
declare module '@/nav/routes' {
  interface ScreenArgs {
    GameTypeSelect: MarketHalfArgs;
    SingleAnkPage: MarketHalfArgs;
    SinglePanaPage: MarketHalfArgs;
    DoublePanaPage: MarketHalfArgs;
    TriplePanaPage: MarketHalfArgs;
    JodiPage: MarketArgs;
    JodiRedPage: MarketArgs;
    SingleAnkBulkPage: MarketHalfArgs;
    [marketClosedDialogRoute]: [];
  }
}

type MarketAndHalf = { market: GameResultModel; half: MarketHalf };
/** The arguments of a bet screen on one market and half, and on a market alone. */
export type MarketHalfArgs = [market: GameResultModel, half: MarketHalf];
export type MarketArgs = [market: GameResultModel];
type MarketOnly = { market: GameResultModel };

/** The screens the bet-type menu opens: loaded as soon as the menu is built. */
export const BET_MENU_SCREENS = 'bet menu';

const GameTypeSelect = lazyScreen<MarketAndHalf>(() => import('./GameTypeSelect'), 'GameTypeSelect');
const SingleAnkPage = lazyScreen<MarketAndHalf>(
  () => import('./SingleAnkPage'),
  'SingleAnkPage',
  BET_MENU_SCREENS,
);
const SinglePanaPage = lazyScreen<MarketAndHalf>(
  () => import('./SinglePanaPage'),
  'SinglePanaPage',
  BET_MENU_SCREENS,
);
const DoublePanaPage = lazyScreen<MarketAndHalf>(
  () => import('./DoublePanaPage'),
  'DoublePanaPage',
  BET_MENU_SCREENS,
);
const TriplePanaPage = lazyScreen<MarketAndHalf>(
  () => import('./TriplePanaPage'),
  'TriplePanaPage',
  BET_MENU_SCREENS,
);
const JodiPage = lazyScreen<MarketOnly>(() => import('./JodiPage'), 'JodiPage', BET_MENU_SCREENS);
const JodiRedPage = lazyScreen<MarketOnly>(() => import('./JodiRedPage'), 'JodiRedPage', BET_MENU_SCREENS);
// Opened only by the timers of a bet screen, so it loads with the screens of the menu.
const MarketClosedDialogView = lazyScreen<{ onOk: () => void }>(
  () => import('@/mywidgets/bet/MarketClosedDialog'),
  'MarketClosedDialogView',
  BET_MENU_SCREENS,
);
const SingleAnkBulkPage = lazyScreen<MarketAndHalf>(
  () => import('./SingleAnkBulkPage'),
  'SingleAnkBulkPage',
  BET_MENU_SCREENS,
);

/** The bet-type menu, the bet screens of this area, and the market-closed dialog of their timers. */
export function registerBetRoutes(): void {
  registerRoute('GameTypeSelect', (m: GameResultModel, h: MarketHalf) => {
    // The menu's own code first, then every screen it opens.
    const next = () => void preloadGroup(BET_MENU_SCREENS);
    GameTypeSelect.preload().then(next, next);
    return <GameTypeSelect market={m} half={h} />;
  });
  registerRoute('SingleAnkPage', (m: GameResultModel, h: MarketHalf) => (
    <SingleAnkPage market={m} half={h} />
  ));
  registerRoute('SinglePanaPage', (m: GameResultModel, h: MarketHalf) => (
    <SinglePanaPage market={m} half={h} />
  ));
  registerRoute('DoublePanaPage', (m: GameResultModel, h: MarketHalf) => (
    <DoublePanaPage market={m} half={h} />
  ));
  registerRoute('TriplePanaPage', (m: GameResultModel, h: MarketHalf) => (
    <TriplePanaPage market={m} half={h} />
  ));
  registerRoute('JodiPage', (m: GameResultModel) => <JodiPage market={m} />);
  registerRoute('JodiRedPage', (m: GameResultModel) => <JodiRedPage market={m} />);
  // Shown as the bulk page of the single ank host.
  registerRoute('SingleAnkBulkPage', (m: GameResultModel, h: MarketHalf) => (
    <SingleAnkBulkPage market={m} half={h} />
  ));
  registerRoute(marketClosedDialogRoute, () => <MarketClosedDialogView onOk={marketClosedOk} />);
}
