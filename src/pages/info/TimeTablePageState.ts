/*
 * Binds the time table call to a LoadedList; the rows stay models, and the page formats them.
 */
import type { GameTimeTableModel } from '@/models/information_models';
import { ListScreenState, LoadedList } from '@/mywidgets/LoadedList';
import { GeneralQuery } from '@/services/GeneralQuery';

export class _TimeTablePageState extends ListScreenState<GameTimeTableModel> {
  constructor() {
    super(LoadedList.of('Time table', () => GeneralQuery.fetchGameTimeTable()));
  }
}
