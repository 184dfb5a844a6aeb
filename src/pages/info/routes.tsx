/*
 * Ties the information screens' route names to their arguments and components. The module
 * declaration merges each name's argument tuple into the navigator's ScreenArgs, lazyScreen wraps
 * one dynamic import per screen, and registerInfoRoutes links each name to a function that turns
 * the arguments into an element. Nothing is registered until that function is called.
 */
import type { GameResultModel } from '@/models/game_result_model';
import { lazyScreen } from '@/mywidgets/lazyScreen';
import { registerRoute } from '@/nav';

// This area's screens and their arguments, in the navigator's one table of names.
declare module '@/nav/routes' {
  interface ScreenArgs {
    /**
     * Arguments go by position, so the order link, version, message must match the builder in
     * registerInfoRoutes. All three may be left out, and the screen then gets undefined for them.
     */
    InstallNewUpdate: [link?: string, version?: string, message?: string];
    ContactInfoPagePassword: [];
    PersolNotifiaction: [];
    HowToPlayPage: [];
    NoticeBoardPage: [];
    GameRatePage: [];
    TimeTablePage: [];
    GameChartList: [];
    OldResultJodiPage: [market: GameResultModel];
    OldResultPanelPage: [market: GameResultModel];
  }
}

// Every information screen loads on first use; none is in the initial bundle.
const InstallNewUpdate = lazyScreen<{ link?: string; version?: string; message?: string }>(
  () => import('./InstallNewUpdate'),
  'InstallNewUpdate',
);
/**
 * A static import of this module from code in the initial bundle would pull the screen back into
 * it.
 */
const ContactInfoPagePassword = lazyScreen(
  () => import('./ContactInfoPagePassword'),
  'ContactInfoPagePassword',
);
const PersolNotifiaction = lazyScreen(() => import('./PersolNotifiaction'), 'PersolNotifiaction');
const HowToPlayPage = lazyScreen(() => import('./HowToPlayPage'), 'HowToPlayPage');
const NoticeBoardPage = lazyScreen(() => import('./NoticeBoardPage'), 'NoticeBoardPage');
const GameRatePage = lazyScreen(() => import('./GameRatePage'), 'GameRatePage');
const TimeTablePage = lazyScreen(() => import('./TimeTablePage'), 'TimeTablePage');
const GameChartList = lazyScreen(() => import('./GameChartList'), 'GameChartList');
/**
 * The props type names what the tuple in ScreenArgs gives by position; change both together.
 */
const OldResultJodiPage = lazyScreen<{ market: GameResultModel }>(
  () => import('./OldResultJodiPage'),
  'OldResultJodiPage',
);
const OldResultPanelPage = lazyScreen<{ market: GameResultModel }>(
  () => import('./OldResultPanelPage'),
  'OldResultPanelPage',
);

/**
 * Names and arguments:
 * - 'InstallNewUpdate' (download link, new version, message), always with replaceAll;
 * - 'OldResultJodiPage' / 'OldResultPanelPage' (market: GameResultModel);
 * - the others take nothing.
 */
export function registerInfoRoutes(): void {
  registerRoute('InstallNewUpdate', (link, version, message) => (
    <InstallNewUpdate link={link} version={version} message={message} />
  ));
  registerRoute('ContactInfoPagePassword', () => <ContactInfoPagePassword />);
  registerRoute('PersolNotifiaction', () => <PersolNotifiaction />);
  registerRoute('HowToPlayPage', () => <HowToPlayPage />);
  registerRoute('NoticeBoardPage', () => <NoticeBoardPage />);
  registerRoute('GameRatePage', () => <GameRatePage />);
  registerRoute('TimeTablePage', () => <TimeTablePage />);
  registerRoute('GameChartList', () => <GameChartList />);
  // Unlike the update screen's arguments, market is required by the tuple, so the page can count
  // on having one.
  registerRoute('OldResultJodiPage', (market: GameResultModel) => <OldResultJodiPage market={market} />);
  registerRoute('OldResultPanelPage', (market: GameResultModel) => <OldResultPanelPage market={market} />);
}
