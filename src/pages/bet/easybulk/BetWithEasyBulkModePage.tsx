// The host of the four bulk tiles: the easy page and the bulk page side by side, switched by two
// buttons or by a swipe. Only a page in view lives; one that leaves the view starts afresh when it
// comes back, unless a field of it still holds the focus.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { GameResultModel } from '@/models/game_result_model';
import { BackButton, WalletAction } from '@/mywidgets/bet/betParts';
import { MyAppBar } from '@/mywidgets/MyAppBar';
import { buildRoute, nav, RouteContext } from '@/nav';
import type { MarketHalf } from '../BetScreenTemplate';
import type { EasyBulkRow } from '../easyBulkRows';
import { BetAllTypeVoduPage } from './BetAllTypeVoduPage';
import { BetAllTypeWithButtonVoduPage } from './BetAllTypeWithButtonVoduPage';
import './easybulk.css';
import { _BetWithEasyBulkModePageState } from './BetWithEasyBulkModePageState';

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
