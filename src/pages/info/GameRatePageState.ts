import type { GameRateModel } from '@/models/information_models';
import { ListScreenState, LoadedList } from '@/mywidgets/LoadedList';
import { GeneralQuery } from '@/services/GeneralQuery';
import { gameRateLine } from './infoFormat';

/** The payout lines, one per bet type, in the server's order. */
export class _GameRatePageState extends ListScreenState<string, GameRateModel[]> {
  constructor() {
    super(
      new LoadedList(
        'Game rates',
        () => GeneralQuery.fetchGameTypesRate(),
        (rates: GameRateModel[]) => rates.map((r) => gameRateLine(r.fname, r.price)),
      ),
    );
  }
}
