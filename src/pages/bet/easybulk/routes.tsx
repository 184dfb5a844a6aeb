/*
 * Registers four bet screens with the navigator, each loaded by a dynamic import through
 * lazyScreen. ScreenArgs fixes the arguments a name takes, and registerEasyBulkRoutes turns those
 * positional arguments into the screen's props. It has to run before the matching tiles can work,
 * since openTile gives up when hasRoute does not find the name.
 */
import type { GameResultModel } from '@/models/game_result_model';
import { lazyScreen } from '@/mywidgets/lazyScreen';
import { registerRoute } from '@/nav';
import type { MarketHalf } from '../BetScreenTemplate';
import type { EasyBulkRow } from '../easyBulkRows';
import { BET_MENU_SCREENS, type MarketArgs, type MarketHalfArgs } from '../routes';

// This area's screens and their arguments, in the navigator's one table of names.
declare module '@/nav/routes' {
  interface ScreenArgs {
    /**
     * The row stays last, the order in which host() in gameTiles builds this tuple.
     */
    BetWithEasyBulkModePage: [...MarketHalfArgs, row: EasyBulkRow];
    FullSangamPage: MarketArgs;
    HalfSangamOpen: MarketArgs;
    HalfSangamClose: MarketArgs;
  }
}

type HostProps = { market: GameResultModel; half: MarketHalf; row: EasyBulkRow };
type MarketOnly = { market: GameResultModel };

const EasyBulkHost = lazyScreen<HostProps>(
  () => import('./BetWithEasyBulkModePage'),
  'EasyBulkHost',
  BET_MENU_SCREENS,
);
const FullSangamPage = lazyScreen<MarketOnly>(
  () => import('../sangam/FullSangamPage'),
  'FullSangamPage',
  BET_MENU_SCREENS,
);
const HalfSangamOpen = lazyScreen<MarketOnly>(
  () => import('../sangam/HalfSangamOpen'),
  'HalfSangamOpen',
  BET_MENU_SCREENS,
);
const HalfSangamClose = lazyScreen<MarketOnly>(
  () => import('../sangam/HalfSangamClose'),
  'HalfSangamClose',
  BET_MENU_SCREENS,
);

/** The easy and bulk host of the four bulk tiles and the three sangam screens. */
export function registerEasyBulkRoutes(): void {
  // Four tiles share this route and differ only in the row they pass: "Jodi Bulk" sends
  // easyBulkRows.E2, for example.
  registerRoute('BetWithEasyBulkModePage', (m: GameResultModel, h: MarketHalf, row: EasyBulkRow) => (
    <EasyBulkHost market={m} half={h} row={row} />
  ));
  registerRoute('FullSangamPage', (m: GameResultModel) => <FullSangamPage market={m} />);
  registerRoute('HalfSangamOpen', (m: GameResultModel) => <HalfSangamOpen market={m} />);
  registerRoute('HalfSangamClose', (m: GameResultModel) => <HalfSangamClose market={m} />);
}
