// The tiles of the bet-type menu: what each one shows and the screen it opens.
import type { ReactNode } from 'react';
import type { GameResultModel } from '@/models/game_result_model';
import { buildRoute, hasRoute, nav, type ScreenArgs, type ScreenName } from '@/nav';
import type { MarketHalf } from './BetScreenTemplate';
import { type EasyBulkRow, easyBulkRows } from './easyBulkRows';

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
