import {
  ArrowLeftRight,
  Banknote,
  Bell,
  ChartColumn,
  History,
  House,
  IndianRupee,
  Info,
  KeyRound,
  Landmark,
  LogOut,
  Play,
  Share2,
  Timer,
  X,
} from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useId, useLayoutEffect, useRef } from 'react';
import type { GameResultModel } from '@/models/game_result_model';
import { AppBarBalance } from '@/mywidgets/AppBarBalance';
import { LoadFailed } from '@/mywidgets/LoadFailed';
import { MyAppBar } from '@/mywidgets/MyAppBar';
import { Button, Card } from '@/mywidgets/ui';
import { useBackHandler, useScreenState } from '@/nav';
import { localStore } from '@/store';
import { _HomePageState } from './HomePageState';
import {
  BankPicture,
  BidPicture,
  ChartPicture,
  ChatPicture,
  CrossPicture,
  MenuPicture,
  PassbookPicture,
  PlayPicture,
  UserPicture,
  WithdrawPicture,
} from './homeIcons';
import { homeLinks } from './homeLinks';
import { Marquee, OfflineText, PullToRefresh, Spinner } from './homeWidgets';
import { decideMarket } from './marketState';
import './home.css';

export const HomePage = observer(function HomePage() {
  // It takes push messages from its start: one arriving as it shows must already find it.
  const s = useScreenState(() => new _HomePageState(), { startAtMount: true });
  useBackHandler(s.onBack);
  // The drawer must stay a direct child of this element: `useDrawerFocus` makes the drawer's
  // siblings inert, and a wrapper around it would leave the rest of the page reachable.
  // `updateLink` is read at the tap, so the button passes on the link held at that moment.
  return (
    <div className="screen home" data-testid="home-page">
      <HomeAppBar s={s} />
      <div className="home__body">
        {s.marqueeText !== '' && (
          <div className="home__marquee" data-testid="notice-marquee">
            <Marquee text={s.marqueeText} />
          </div>
        )}
        <div className="home__row">
          <Button className="home-btn home-btn--amber" onClick={s.addMoney}>
            <span className="home-btn__disc">
              <IndianRupee size={18} aria-hidden />
            </span>
            Add Money
          </Button>
          <Button className="home-btn home-btn--red" onClick={s.withdrawMoney}>
            <span className="home-btn__disc">
              <WithdrawPicture size={18} />
            </span>
            withdraw Money
          </Button>
        </div>
        <div className="home__row">
          <Button
            className="home-btn home-btn--blue"
            onClick={() => s._launchPlayStore(homeLinks.telegramGroup)}
          >
            Telegram Group
          </Button>
          <Button
            className="home-btn home-btn--green"
            onClick={() => s._launchPlayStore(homeLinks.whatsappChannel)}
          >
            Whatsapp Group
          </Button>
        </div>
        <div className="home__divider" />
        {s.updateAvailable && (
          <Button
            variant="filled"
            className="home__update"
            testId="update-download"
            onClick={() => s._launchPlayStore(s.updateLink)}
          >
            New Update Download
          </Button>
        )}
        <div className="home__list">
          <MarketList s={s} />
        </div>
      </div>
      <BottomBar s={s} />
      <DrawerSlot s={s} />
    </div>
  );
});

// Its own observer: opening or closing the drawer draws the drawer alone, not the whole screen
// (closing it is part of the tap that opens a screen from it).
const DrawerSlot = observer(function DrawerSlot({ s }: { s: _HomePageState }) {
  // Returning null takes the drawer out of the page, and that removal runs the clean-up in
  // `useDrawerFocus`. Hiding it by style instead would leave the rest of the screen inert.
  return s.drawerOpen ? <HomeDrawer s={s} /> : null;
});

const HomeAppBar = observer(function HomeAppBar({ s }: { s: _HomePageState }) {
  return (
    <div className="home__app-bar">
      <MyAppBar
        leading={
          <Button variant="icon" className="home__app-bar-button" aria-label="Menu" onClick={s.openDrawer}>
            <MenuPicture size={26} color="#fff" style={{ transform: 'rotate(180deg)' }} />
          </Button>
        }
        firstText="Tarvek "
        secondText="ZUVUDO"
        actions={[
          <AppBarBalance key="wallet" className="home__wallet" none="" amountTestId="wallet-balance">
            <Button
              variant="icon"
              className="home__app-bar-button"
              aria-label="Notifications"
              onClick={() => s.open('PersolNotifiaction')}
            >
              <Bell size={22} aria-hidden />
            </Button>
          </AppBarBalance>,
        ]}
      />
    </div>
  );
});

/**
 * The order of the checks matters: being offline hides even a list loaded before, a running
 * request hides the old answer, and only then are failure and success told apart.
 */
const MarketList = observer(function MarketList({ s }: { s: _HomePageState }) {
  if (!s.online) return <OfflineText />;
  const r = s.results;
  // Having no results yet looks the same as waiting. A refresh sets `waiting` too, so the list
  // gives way to the spinner until the answer is in.
  if (!r || r.waiting) return <Spinner tone="primary" testId="market-waiting" />;
  // An answer with no markets is still a value and draws an empty list that can be pulled; only a
  // missing value counts as failed. Pulling goes through `homeRefresh`, while the retry button
  // asks for the market list alone.
  if (!r.value) {
    return (
      <PullToRefresh onRefresh={s.homeRefresh}>
        <LoadFailed failure={r.failure ?? 'refused'} onRetry={s.retryMarkets} />
      </PullToRefresh>
    );
  }
  // This date comes in the same answer as the markets, so all cards are judged at one common
  // moment, and this component does not consult the phone's clock.
  const server = r.value.dateTime;
  return (
    <PullToRefresh onRefresh={s.homeRefresh}>
      {r.value.gameResultModel.map((m) => (
        <MarketCard key={m.id} market={m} server={server} s={s} />
      ))}
    </PullToRefresh>
  );
});

/**
 * Two controls side by side, never one inside the other: the card's own button (named by the
 * market and its state) spreads over the whole card, and the chart button lies above it.
 */
function MarketCard({ market, server, s }: { market: GameResultModel; server: Date; s: _HomePageState }) {
  // Decided once per drawing and used for the data attributes, the label, the picture and the tap,
  // so `tapMarket` acts on the same state the player sees. The card sets no timer: it is decided
  // afresh only when it is drawn again.
  const d = decideMarket(server, market);
  // Several cards are on the page at once, so their ids need a prefix of their own. With shared
  // ids the ARIA references could make one card read out another market's name and state.
  const id = useId();
  const name = market.gameName ?? '';
  return (
    <Card
      flush
      className="market-card"
      testId="market-card"
      data-market={name}
      data-playable={d.playable ? 'true' : 'false'}
      data-half={d.playable ? (d.half ?? '') : ''}
    >
      <button
        type="button"
        className="market-card__open"
        aria-labelledby={`${id}-name ${id}-state`}
        aria-describedby={`${id}-result ${id}-times`}
        onClick={() => s.tapMarket(market, d)}
      >
        <span id={`${id}-name`} className="market-card__badge">
          {name}
        </span>
      </button>
      <div className="market-card__row">
        <div className="market-card__side">
          <Button
            variant="icon"
            className="market-card__chart"
            aria-label={`Chart ${name}`}
            testId="market-chart"
            onClick={() => s.tapChart(market)}
          >
            <ChartPicture size={40} color="var(--myPrimaryColorDark)" />
          </Button>
        </div>
        <div className="market-card__middle">
          <div id={`${id}-result`} className="market-card__result">
            {market.result ?? ''}
          </div>
          <div
            id={`${id}-state`}
            className={`market-card__state ${d.playable ? 'market-card__state--open' : 'market-card__state--closed'}`}
            data-testid="market-state"
          >
            {d.label}
          </div>
        </div>
        <div className="market-card__side">
          {d.playable ? (
            <PlayPicture size={45} color="var(--myPrimaryColorDark)" />
          ) : (
            <span className="market-card__close-mark">
              <CrossPicture size={22} strokeWidth={3} color="var(--myWhite)" />
            </span>
          )}
        </div>
      </div>
      <div id={`${id}-times`} className="market-card__times">
        <span>Open: {market.ot ?? ''}</span>
        <span>Close: {market.ct ?? ''}</span>
      </div>
    </Card>
  );
}

/**
 * The middle item is written out as a plain button because it has a picture and no caption, so its
 * name has to come from `aria-label`.
 */
const BottomBar = observer(function BottomBar({ s }: { s: _HomePageState }) {
  return (
    <nav className="home-bottom" aria-label="Bottom menu">
      <BottomMenuItem label="My Bids" image={<BidPicture />} onTap={() => s.open('BidHistory')} />
      <BottomMenuItem
        label="Passbook"
        image={<PassbookPicture />}
        onTap={() => s.open('TransactionHistory')}
      />
      <Button
        variant="icon"
        className="home-bottom__item"
        aria-label="Refresh"
        testId="bottom-refresh"
        onClick={s.homeRefresh}
      >
        <span className="home-bottom__home">
          <House size={26} color="#fff" aria-hidden />
        </span>
      </Button>
      <BottomMenuItem label="Funds" image={<BankPicture />} onTap={s.bottomFunds} />
      <BottomMenuItem label="Support" image={<ChatPicture />} onTap={s.support} />
    </nav>
  );
});

function BottomMenuItem({ label, image, onTap }: { label: string; image: ReactNode; onTap: () => void }) {
  return (
    <Button variant="text" className="home-bottom__item" onClick={onTap}>
      <span className="home-bottom__image">{image}</span>
      <span className="home-bottom__label">{label}</span>
    </Button>
  );
}

/**
 * While the drawer is open the rest of the screen is inert, so Tab and a screen reader stay in
 * it; it takes the focus on its close button and gives the focus back when it closes.
 */
function useDrawerFocus(ref: { current: HTMLElement | null }) {
  // A layout effect runs once the drawer is in the page and before the browser paints, so the
  // drawer is not painted with the focus still behind it. The ref object stays the same across
  // renders, so a redraw does not run the effect again.
  useLayoutEffect(() => {
    const drawer = ref.current;
    if (!drawer) return;
    // Read before anything becomes inert, since the focused element loses the focus when a part
    // around it is made inert.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Siblings that are already inert are left out, so closing the drawer does not wake a part
    // that something else had switched off. In this page the list holds the app bar, the body and
    // the bottom bar.
    const rest = [...(drawer.parentElement?.children ?? [])].filter(
      (el): el is HTMLElement => el !== drawer && el instanceof HTMLElement && !el.inert,
    );
    for (const el of rest) el.inert = true;
    // The button is found by its class name; renaming the class would leave the drawer without
    // focus and raise no error.
    drawer.querySelector<HTMLElement>('.home-drawer__close')?.focus({ preventScroll: true });
    // The parts are freed before the focus goes back: an inert element refuses focus, so in the
    // other order `before.focus` would do nothing. An element that has left the page meanwhile is
    // skipped.
    return () => {
      for (const el of rest) el.inert = false;
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [ref]);
}

/**
 * Each opening is a fresh mount. Entries that lead to a screen use `goTO`, which leaves the drawer
 * closed; Home only closes it, as the home screen is already underneath.
 */
const HomeDrawer = observer(function HomeDrawer({ s }: { s: _HomePageState }) {
  const size = 35;
  const ref = useRef<HTMLDivElement>(null);
  // The ref is still null during the first render; the hook reads it inside its effect, after
  // React has filled it in.
  useDrawerFocus(ref);
  return (
    <div ref={ref} className="home-drawer" data-testid="drawer">
      {/* a tap beside the panel closes it; the keyboard has the close button and the back key */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the scrim is only a tap area */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the scrim is only a tap area */}
      <div className="home-drawer__scrim" onClick={s.closeDrawer} />
      <aside className="home-drawer__panel" aria-label="Menu">
        <div className="home-drawer__header">
          <Button
            variant="icon"
            className="home-drawer__close"
            aria-label="Close menu"
            onClick={s.closeDrawer}
          >
            <X size={35} color="var(--myGrey)" aria-hidden />
          </Button>
          <UserPicture size={50} />
          <div className="home-drawer__who">
            <div className="home-drawer__name">{localStore.get('username') ?? ''}</div>
            <div className="home-drawer__phone">{localStore.get('phone') ?? ''}</div>
          </div>
        </div>
        <div className="home-drawer__entries">
          <CustomListMenuItem title="Home" icon={<House size={size} />} onTap={s.closeDrawer} />
          <CustomListMenuItem
            title="My Bid"
            icon={<History size={size} />}
            onTap={() => s.goTO('BidHistory')}
          />
          <CustomListMenuItem
            title="Passbook"
            icon={<ArrowLeftRight size={size} />}
            onTap={() => s.goTO('TransactionHistory')}
          />
          <CustomListMenuItem
            title="Chart"
            icon={<ChartColumn size={size} />}
            onTap={() => s.goTO('GameChartList')}
          />
          <CustomListMenuItem
            title="Funds"
            icon={<Landmark size={size} />}
            onTap={() => s.goTO('FundHistory')}
          />
          <CustomListMenuItem
            title="Notification"
            icon={<Bell size={size} />}
            onTap={() => s.goTO('PersolNotifiaction')}
          />
          <CustomListMenuItem
            title="Game Rate"
            icon={<Banknote size={size} />}
            onTap={() => s.goTO('GameRatePage')}
          />
          <CustomListMenuItem
            title="Time Table"
            icon={<Timer size={size} />}
            onTap={() => s.goTO('TimeTablePage')}
          />
          <CustomListMenuItem
            title="Notice board / Rules"
            icon={<Info size={size} />}
            onTap={() => s.goTO('NoticeBoardPage')}
          />
          <CustomListMenuItem
            title="How to Play"
            icon={<Play size={size} />}
            onTap={() => s.goTO('HowToPlayPage')}
          />
          <CustomListMenuItem
            title="Change Password"
            icon={<KeyRound size={size} />}
            onTap={() => s.goTO('ContactInfoPagePassword')}
          />
          <CustomListMenuItem title="Share" icon={<Share2 size={size} />} onTap={s.share} />
          <CustomListMenuItem title="Logout" icon={<LogOut size={size} />} onTap={s.logout} />
        </div>
      </aside>
    </div>
  );
});

/**
 * The icon is hidden from screen readers, so the title alone names the button and must make sense
 * without the picture.
 */
function CustomListMenuItem({ title, icon, onTap }: { title: string; icon: ReactNode; onTap: () => void }) {
  return (
    <Button variant="text" className="drawer-item" onClick={onTap}>
      <span className="drawer-item__icon" aria-hidden>
        {icon}
      </span>
      <span className="drawer-item__title">{title}</span>
    </Button>
  );
}
