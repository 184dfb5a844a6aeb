/*
 * Ties the server call for the player's notifications to a LoadedList, which keeps the waiting,
 * failure and rows that the screen reads.
 */
import type { PersonalNotifiactionModel } from '@/models/information_models';
import { ListScreenState, LoadedList } from '@/mywidgets/LoadedList';
import { GeneralQuery } from '@/services/GeneralQuery';

export class _PersolNotifiactionState extends ListScreenState<PersonalNotifiactionModel> {
  constructor() {
    super(LoadedList.of('Personal notifications', () => GeneralQuery.getLast10UserNotice()));
  }
}
