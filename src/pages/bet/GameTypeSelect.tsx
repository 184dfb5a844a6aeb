// The bet-type menu between a market and its bet screens. It holds no state and starts nothing.
import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';
import { log } from '@/log';
import type { GameResultModel } from '@/models/game_result_model';
import { BackButton } from '@/mywidgets/bet/betParts';
import { MyAppBar } from '@/mywidgets/MyAppBar';
import { hasRoute, nav, RouteContext } from '@/nav';
import type { MarketHalf } from './BetScreenTemplate';
import './bet.css';
import { openTile, tilesFor } from './gameTiles';
import { playIcon } from './playIcon';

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
