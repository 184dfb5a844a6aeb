// The bet-type menu between a market and its bet screens. It holds no state and starts nothing.
import { observer } from 'mobx-react-lite';
import { createElement, type ReactElement, type ReactNode, useContext, useEffect } from 'react';
import { log } from '@/log';
import type { GameResultModel } from '@/models/game_result_model';
import { BackButton } from '@/mywidgets/bet/betParts';
import { MyAppBar } from '@/mywidgets/MyAppBar';
import { buildRoute, hasRoute, nav, RouteContext, type ScreenArgs, type ScreenName } from '@/nav';
import type { MarketHalf } from './BetScreenTemplate';
import { type EasyBulkRow, easyBulkRows } from './easyBulkRows';
import './bet.css';

export interface TileSpec {
  title: string;
  /** Its drawing, a file in tileIcons/. */
  icon: string;
  inset: number;
  openOnly: boolean;
  topBoxHide?: boolean;
  bottomBoxHide?: boolean;
  /** The route the tile pushes, and its screen built for a market and half. */
  route: ScreenName;
  build: (m: GameResultModel, h: MarketHalf) => ReactNode;
}

/** A tile's route, with the arguments its screen takes made from the market and half. */
function to<K extends ScreenName>(route: K, args: (m: GameResultModel, h: MarketHalf) => ScreenArgs[K]) {
  return { route, build: (m: GameResultModel, h: MarketHalf) => buildRoute(route, ...args(m, h)) };
}

const mh = (m: GameResultModel, h: MarketHalf): [GameResultModel, MarketHalf] => [m, h];
const mOnly = (m: GameResultModel): [GameResultModel] => [m];
const host =
  (row: EasyBulkRow) =>
  (m: GameResultModel, h: MarketHalf): [GameResultModel, MarketHalf, EasyBulkRow] => [m, h, row];

export const gameTiles: readonly TileSpec[] = [
  {
    title: 'Single Digit',
    icon: 'sa.svg',
    inset: 25,
    openOnly: false,
    topBoxHide: true,
    ...to('SingleAnkPage', mh),
  },
  {
    title: 'Single Digit Bulk',
    icon: 'sa.svg',
    inset: 25,
    openOnly: false,
    topBoxHide: true,
    ...to('BetWithEasyBulkModePage', host(easyBulkRows.E1)),
  },
  { title: 'Jodi', icon: 'jodi.svg', inset: 25, openOnly: true, ...to('JodiPage', mOnly) },
  {
    title: 'Jodi Bulk',
    icon: 'jodi.svg',
    inset: 25,
    openOnly: true,
    ...to('BetWithEasyBulkModePage', host(easyBulkRows.E2)),
  },
  { title: 'Single Pana', icon: 'sp.svg', inset: 25, openOnly: false, ...to('SinglePanaPage', mh) },
  {
    title: 'Single Pana Bulk',
    icon: 'sp.svg',
    inset: 25,
    openOnly: false,
    ...to('BetWithEasyBulkModePage', host(easyBulkRows.E3)),
  },
  { title: 'Double Pana', icon: 'dp.svg', inset: 20, openOnly: false, ...to('DoublePanaPage', mh) },
  {
    title: 'Double Pana Bulk',
    icon: 'dp.svg',
    inset: 20,
    openOnly: false,
    ...to('BetWithEasyBulkModePage', host(easyBulkRows.E4)),
  },
  { title: 'Triple Pana', icon: 'tp.svg', inset: 15, openOnly: false, ...to('TriplePanaPage', mh) },
  { title: 'Full Sangam', icon: 'fs.svg', inset: 15, openOnly: true, ...to('FullSangamPage', mOnly) },
  {
    title: 'Half Sangam (A)',
    icon: 'hs.svg',
    inset: 15,
    openOnly: true,
    ...to('HalfSangamOpen', mOnly),
  },
  {
    title: 'Half Sangam (B)',
    icon: 'hs.svg',
    inset: 15,
    openOnly: true,
    ...to('HalfSangamClose', mOnly),
  },
  { title: 'Pana Family', icon: 'pf.svg', inset: 15, openOnly: false, ...to('PanaFamily', mh) },
  { title: 'SP DP TP', icon: 'sdtm.svg', inset: 15, openOnly: false, ...to('SPDPTPMotor', mh) },
  { title: 'Two Digit Pana', icon: 'tdp.svg', inset: 15, openOnly: false, ...to('CyclePatti', mh) },
  { title: 'SP Motor', icon: 'spm.svg', inset: 15, openOnly: false, ...to('SPMotor', mh) },
  { title: 'DP Motor', icon: 'dpm.svg', inset: 15, openOnly: false, ...to('DPMotor', mh) },
  { title: 'Jodi Family', icon: 'jf.svg', inset: 15, openOnly: true, ...to('JodiFamily', mOnly) },
  {
    title: 'Red Jodi',
    icon: 'jodi.svg',
    inset: 25,
    openOnly: true,
    bottomBoxHide: true,
    ...to('JodiRedPage', mOnly),
  },
  {
    title: 'Odd Even',
    icon: 'oe.svg',
    inset: 15,
    openOnly: false,
    bottomBoxHide: true,
    ...to('OddEvenPage', mh),
  },
];

interface Drawing {
  viewBox: string;
  elements: ReactElement[];
}

/** An SVG file of paths, circles and rectangles, as React elements. */
function readDrawing(svg: string): Drawing {
  const attrs = (text: string) =>
    Object.fromEntries(
      [...text.matchAll(/([a-zA-Z-]+)="([^"]*)"/g)].map(([, k, v]) => [
        k.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase()),
        v,
      ]),
    );
  return {
    viewBox: /viewBox="([^"]*)"/.exec(svg)?.[1] ?? '0 0 100 100',
    elements: [...svg.matchAll(/<(path|circle|rect)\b([^>]*?)\/>/g)].map(([, tag, a], i) =>
      createElement(tag, { key: i, ...attrs(a) }),
    ),
  };
}

// Read with this code, which loads ahead while the app is idle, not in the menu's first drawing.
const tileDrawings = new Map(
  Object.entries(
    import.meta.glob<string>('./tileIcons/*.svg', { query: '?raw', import: 'default', eager: true }),
  ).map(([file, svg]) => [file.replace('./tileIcons/', ''), readDrawing(svg)]),
);

/**
 * A tile's icon, drawn in the menu's colour. Not a CSS mask of the file, nor an image of it: on a
 * slow phone a mask per tile cost the menu's first styling 20 ms, and an SVG image costs a
 * document of its own for each drawing.
 */
function TileIcon({ icon, inset }: { icon: string; inset: number }) {
  // every tile's drawing is there (a browser test looks at all of them); a missing one draws blank
  const d = tileDrawings.get(icon);
  return (
    <svg className="play-icon__image" style={{ inset }} viewBox={d?.viewBox ?? '0 0 100 100'} aria-hidden>
      {d?.elements}
    </svg>
  );
}

/** The tiles of a half; anything but exactly "open" gets the close-half menu. */
export function tilesFor(half: MarketHalf): TileSpec[] {
  return gameTiles.filter((t) => !t.openOnly || half === 'open');
}

/** A plain push, so the back key comes back here; nothing while the screen is not there yet. */
export function openTile(tile: TileSpec, market: GameResultModel, half: MarketHalf): boolean {
  if (!hasRoute(tile.route)) return false;
  void nav.push(tile.route, tile.build(market, half));
  return true;
}

export function playIcon(p: {
  icon: string;
  inset: number;
  title: string;
  onTap: () => void;
  enabled: boolean;
  topBoxHide?: boolean;
  bottomBoxHide?: boolean;
}) {
  const cls = [
    'play-icon',
    p.topBoxHide ? 'play-icon--no-top' : '',
    p.bottomBoxHide ? 'play-icon--no-bottom' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={cls} key={p.title}>
      <button
        type="button"
        className="play-icon__button"
        data-testid={`tile-${p.title}`}
        disabled={!p.enabled}
        onClick={p.onTap}
      >
        <span className="play-icon__card">
          <TileIcon icon={p.icon} inset={p.inset} />
        </span>
        <span>{p.title}</span>
      </button>
    </div>
  );
}

export function OpenGameWidget({ market, half }: { market: GameResultModel; half: MarketHalf }) {
  return (
    <div className="open-game-widget" data-testid="open-game-widget">
      {tilesFor(half).map((t) =>
        playIcon({
          icon: t.icon,
          inset: t.inset,
          title: t.title,
          topBoxHide: t.topBoxHide,
          bottomBoxHide: t.bottomBoxHide,
          enabled: hasRoute(t.route),
          onTap: () => openTile(t, market, half),
        }),
      )}
    </div>
  );
}

export const GameTypeSelect = observer(function GameTypeSelect({
  market,
  half,
}: {
  market: GameResultModel;
  half: MarketHalf;
}) {
  const route = useContext(RouteContext);
  useEffect(() => {
    log(`open Close ::: ${half}`);
  }, [half]);
  const back = () => {
    if (route && nav.routes.includes(route)) nav.remove(route);
  };
  return (
    <div className="screen" data-testid="game-type-select">
      <MyAppBar
        leading={<BackButton onBack={back} />}
        firstText={(market.gameName ?? '').toUpperCase()}
        centerTitle
      />
      <div className="screen__body game-type-body">
        <OpenGameWidget market={market} half={half} />
      </div>
    </div>
  );
});
