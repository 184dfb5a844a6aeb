import type { GameResultModel } from '../../../models/game_result_model';
import { registerRoute } from '../../../nav';
import { lazyScreen } from '../../../nav/lazyScreen';
import type { MarketHalf } from '../BetScreenTemplate';
import type { EasyBulkRow } from '../easyBulkRows';

type HostProps = { market: GameResultModel; half: MarketHalf; row: EasyBulkRow };
type MarketOnly = { market: GameResultModel };

const EasyBulkHost = lazyScreen<HostProps>(() => import('./BetWithEasyBulkModePage'), 'EasyBulkHost');
const FullSangamPage = lazyScreen<MarketOnly>(() => import('../sangam/FullSangamPage'), 'FullSangamPage');
const HalfSangamOpen = lazyScreen<MarketOnly>(() => import('../sangam/HalfSangamOpen'), 'HalfSangamOpen');
const HalfSangamClose = lazyScreen<MarketOnly>(() => import('../sangam/HalfSangamClose'), 'HalfSangamClose');

/** The easy and bulk host of the four bulk tiles and the three sangam screens. */
export function registerEasyBulkRoutes(): void {
  registerRoute('BetWithEasyBulkModePage', (m: GameResultModel, h: MarketHalf, row: EasyBulkRow) => (
    <EasyBulkHost market={m} half={h} row={row} />
  ));
  registerRoute('FullSangamPage', (m: GameResultModel) => <FullSangamPage market={m} />);
  registerRoute('HalfSangamOpen', (m: GameResultModel) => <HalfSangamOpen market={m} />);
  registerRoute('HalfSangamClose', (m: GameResultModel) => <HalfSangamClose market={m} />);
}
