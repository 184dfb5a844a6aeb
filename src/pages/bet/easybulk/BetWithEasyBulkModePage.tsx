// The host of the four bulk tiles: the easy page and the bulk page side by side, switched by two
// buttons or by a swipe. Only a page in view lives; one that leaves the view starts afresh when it
// comes back, unless a field of it still holds the focus.
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { GameResultModel } from '@/models/game_result_model';
import { BackButton, WalletAction } from '@/mywidgets/bet/betParts';
import { MyAppBar } from '@/mywidgets/MyAppBar';
import { buildRoute, nav, RouteContext } from '@/nav';
import { localStore } from '@/store';
import type { MarketHalf } from '../BetScreenTemplate';
import type { EasyBulkRow } from '../easyBulkRows';
import { BetAllTypeVoduPage } from './BetAllTypeVoduPage';
import { BetAllTypeWithButtonVoduPage } from './BetAllTypeWithButtonVoduPage';
import './easybulk.css';

/** Starts slow and bounces into place, like a ball dropped backwards in time. */
export function bounceIn(t: number): number {
  return 1 - bounceOut(1 - t);
}

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** The position of the two-page view: 0 shows the easy page, 1 the bulk page, between: both. */
export class PageController {
  position = 0;
  private el: HTMLElement | null = null;
  private frame = 0;

  constructor() {
    makeAutoObservable<PageController, 'el' | 'frame'>(this, { el: false, frame: false });
  }

  attach(el: HTMLElement | null): void {
    this.el = el;
  }

  setPosition(p: number): void {
    this.position = Math.min(1, Math.max(0, p));
  }

  /** Scrolls to the page over ms with the bounce-in curve; without a view it just jumps. */
  animateToPage(page: number, ms = 300): void {
    const el = this.el;
    if (!el || el.clientWidth === 0) {
      this.setPosition(page);
      return;
    }
    cancelAnimationFrame(this.frame);
    const from = el.scrollLeft;
    const to = page * el.clientWidth;
    const start = performance.now();
    // Snapping would pull every step back to a whole page.
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      el.scrollLeft = from + (to - from) * bounceIn(t);
      if (t < 1) this.frame = requestAnimationFrame(step);
      else el.style.scrollSnapType = '';
    };
    this.frame = requestAnimationFrame(step);
  }
}

export class _BetWithEasyBulkModePageState {
  readonly pageController = new PageController();
  readonly store = localStore;
  /** The page the buttons act on; set at once by a press, and by the view on a page change. */
  currentPage = 0;
  /** The page more than half in view: the selected button. */
  pageInView = 0;
  /** Pages one of whose fields holds the focus. */
  focusHeld: [boolean, boolean] = [false, false];

  constructor(
    readonly market: GameResultModel,
    readonly title: string,
  ) {
    makeAutoObservable(this, { market: false, title: false, pageController: false, store: false });
  }

  get appBarTitle(): string {
    return `${this.market.gameName ?? ''}- ${this.title.toUpperCase()}`;
  }

  easyModePressed(): void {
    if (this.currentPage !== 1) return;
    this.currentPage = 0;
    this.pageController.animateToPage(0);
  }

  bulkModePressed(): void {
    if (this.currentPage !== 0) return;
    this.currentPage = 1;
    this.pageController.animateToPage(1);
  }

  /** The view moved; past half-way the other page is the one in view. */
  viewMoved(position: number): void {
    this.pageController.setPosition(position);
    const page = position > 0.5 ? 1 : 0;
    if (page !== this.pageInView) {
      this.pageInView = page;
      this.currentPage = page;
    }
  }

  setFocusHeld(page: 0 | 1, held: boolean): void {
    this.focusHeld[page] = held;
  }

  /** A page lives while any of it is in view, or while one of its fields holds the focus. */
  pageAlive(page: 0 | 1): boolean {
    const p = this.pageController.position;
    const inView = page === 0 ? p < 0.999 : p > 0.001;
    return inView || this.focusHeld[page];
  }
}

export const BetWithEasyBulkModePage = observer(function BetWithEasyBulkModePage(p: {
  market: GameResultModel;
  title: string;
  easyPage: ReactNode;
  bulkPage: ReactNode;
}) {
  const route = useContext(RouteContext);
  const [s] = useState(() => new _BetWithEasyBulkModePageState(p.market, p.title));
  const attach = useCallback((el: HTMLDivElement | null) => s.pageController.attach(el), [s]);
  const back = () => {
    if (route && nav.routes.includes(route)) nav.remove(route);
  };
  return (
    <div className="screen bet-screen" data-testid="easy-bulk-host">
      <MyAppBar
        leading={<BackButton onBack={back} />}
        firstText={s.appBarTitle}
        scrollingTitle
        actions={[<WalletAction key="wallet" />]}
      />
      <div className="mode-buttons">
        <ModeButton label="Easy Mode" selected={s.pageInView === 0} onPress={() => s.easyModePressed()} />
        <ModeButton label="Bulk Mode" selected={s.pageInView === 1} onPress={() => s.bulkModePressed()} />
      </div>
      <div
        className="page-view"
        ref={attach}
        data-testid="page-view"
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.clientWidth > 0) s.viewMoved(el.scrollLeft / el.clientWidth);
        }}
      >
        <PageSlot state={s} page={0}>
          {p.easyPage}
        </PageSlot>
        <PageSlot state={s} page={1}>
          {p.bulkPage}
        </PageSlot>
      </div>
    </div>
  );
});

const PageSlot = observer(function PageSlot({
  state,
  page,
  children,
}: {
  state: _BetWithEasyBulkModePageState;
  page: 0 | 1;
  children: ReactNode;
}) {
  // Whether the focus is inside the page (a page being typed into stays alive); the page is no
  // control of its own, so it listens rather than taking handlers.
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const entering = () => state.setFocusHeld(page, true);
    const leaving = (e: FocusEvent) => {
      if (!el.contains(e.relatedTarget as Node | null)) state.setFocusHeld(page, false);
    };
    el.addEventListener('focusin', entering);
    el.addEventListener('focusout', leaving);
    return () => {
      el.removeEventListener('focusin', entering);
      el.removeEventListener('focusout', leaving);
    };
  }, [state, page]);
  return (
    <div className="page-view__page" data-testid={`page-${page}`} ref={box}>
      {state.pageAlive(page) ? children : null}
    </div>
  );
});

function ModeButton({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      className={`mode-button${selected ? ' mode-button--selected' : ''}`}
      aria-pressed={selected}
      // The switch leaves the keyboard focus where it is, so a page being typed into stays alive.
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onPress}
    >
      {label}
    </button>
  );
}

/** The host of one of the four bulk tiles, with its two pages for the market and half. */
export function EasyBulkHost({
  market,
  half,
  row,
}: {
  market: GameResultModel;
  half: MarketHalf;
  row: EasyBulkRow;
}) {
  const e = row.easy;
  const b = row.bulk;
  return (
    <BetWithEasyBulkModePage
      market={market}
      title={row.hostTitle}
      easyPage={
        <BetAllTypeVoduPage
          label={e.label}
          market={market}
          gametype={e.gametype}
          gametypefull={e.gametypefull}
          columnLabel={e.columnLabel}
          closeHalfAllowed={e.closeHalfAllowed}
          validNumbers={e.list}
          half={half}
          digitCount={e.digits}
        />
      }
      bulkPage={
        b.kind === 'singleAnkBulk' ? (
          buildRoute('SingleAnkBulkPage', market, half)
        ) : (
          <BetAllTypeWithButtonVoduPage
            market={market}
            gametype={b.gametype}
            gametypefull={b.gametypefull}
            columnLabel={b.columnLabel}
            closeHalfAllowed={b.closeHalfAllowed}
            chart={b.chart}
            half={half}
          />
        )
      }
    />
  );
}
