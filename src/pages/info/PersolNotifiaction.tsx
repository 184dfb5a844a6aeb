/*
 * Loads the player's notices and draws one of four bodies from a single phase value. The MobX
 * state starts at notStarted, goes to waiting when a load begins and ends at done or failed; the
 * observer component redraws on each change. A refused call and a transport error both come out of
 * attempt as null, so the screen shows the same body for either. An empty list is an answer too
 * and ends at done with no rows.
 */
import { BellRing } from 'lucide-react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { PersonalNotifiactionModel } from '../../models/information_models';
import { MyAppBar } from '../../mywidgets/MyAppBar';
import { ScrollList } from '../../mywidgets/ui';
import { useScreenState } from '../../nav';
import { GeneralQuery } from '../../services/GeneralQuery';
import { LoadingImage, myPrimaryColor } from '../../utils/mycontant';
import { attempt } from './attempt';
import { BackButton } from './BackButton';
import { notificationDate } from './infoFormat';
import './info.css';
import './PersolNotifiaction.css';

export type RequestPhase = 'notStarted' | 'waiting' | 'done' | 'failed';

export class _PersolNotifiactionState {
  phase: RequestPhase = 'notStarted';
  list: PersonalNotifiactionModel[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  initState() {
    void this.load();
  }

  /**
   * A thrown error becomes null inside attempt, so a failed call still resolves this promise, and
   * initState can drop it with void. Everything up to the await runs at once, so a caller sees
   * waiting as soon as load returns.
   */
  async load() {
    this.setPhase('waiting');
    const list = await attempt('Personal notifications', () => GeneralQuery.getLast10UserNotice());
    this.finish(list);
  }

  setPhase(phase: RequestPhase) {
    this.phase = phase;
  }

  /**
   * Writes both fields in one MobX action, so an observer never sees done beside the previous
   * list. The code after an await no longer runs inside load's own action, which is why these
   * writes sit in a method. An empty array is truthy and gives done; null gives failed and empties
   * the list.
   */
  finish(list: PersonalNotifiactionModel[] | null) {
    this.list = list ?? [];
    this.phase = list ? 'done' : 'failed';
  }
}

function NotificationRow({ item }: { item: PersonalNotifiactionModel }) {
  return (
    <li className="persol-row" data-testid="notification-row">
      <div className="persol-row__bell">
        <BellRing size={25} color={myPrimaryColor} aria-hidden />
      </div>
      <div className="persol-row__text">
        <div className="persol-row__title">{item.title ?? ''}</div>
        {item.notice !== null && <div className="persol-row__notice">{item.notice}</div>}
        <div className="persol-row__date">{notificationDate(item.date)}</div>
      </div>
    </li>
  );
}

export const PersolNotifiaction = observer(function PersolNotifiaction() {
  const s = useScreenState(() => new _PersolNotifiactionState());
  let body: ReactNode;
  switch (s.phase) {
    case 'notStarted':
      body = <div className="persol__center">No Internet Conection</div>;
      break;
    case 'waiting':
      body = (
        <div className="persol__center">
          <LoadingImage />
        </div>
      );
      break;
    case 'failed':
      body = <div className="persol__failed">data hai </div>;
      break;
    default:
      body = (
        <ul className="info-list">
          {s.list.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat; the server's order is fixed
            <NotificationRow key={`${i}-${item.id}`} item={item} />
          ))}
        </ul>
      );
  }
  return (
    <div className="screen" data-testid="notification-page">
      <MyAppBar leading={<BackButton />} firstText="Notification" />
      <ScrollList label="Notification" className="screen__body persol">
        {body}
      </ScrollList>
    </div>
  );
});
