/*
 * Shows the player's personal notifications under an app bar. The state object supplies the list,
 * LoadedListView picks the idle text, the waiting view or the rows, and NotificationRow draws each
 * model it is given.
 */
import { BellRing } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import type { PersonalNotifiactionModel } from '@/models/information_models';
import { BackButton } from '@/mywidgets/BackButton';
import { LoadedListView } from '@/mywidgets/LoadedListView';
import { MyAppBar } from '@/mywidgets/MyAppBar';
import { ScrollList } from '@/mywidgets/ui';
import { useScreenState } from '@/nav';
import { myPrimaryColor } from '@/utils/mycontant';
import { notificationDate } from './infoFormat';
import { _PersolNotifiactionState } from './PersolNotifiactionState';
import './info.css';
import './PersolNotifiaction.css';

/**
 * A null title leaves its line in place but empty, while a null notice drops its element
 * altogether. An empty notice string is not null, so it still gets an element.
 */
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

/**
 * The row key joins position and id because an id alone may not be unique: two rows with id 7 at
 * the top get the keys 0-7 and 1-7. The position part is stable only while the order of the list
 * does not change.
 */
export const PersolNotifiaction = observer(function PersolNotifiaction() {
  const s = useScreenState(() => new _PersolNotifiactionState());
  return (
    <div className="screen" data-testid="notification-page">
      <MyAppBar leading={<BackButton />} firstText="Notification" />
      <ScrollList label="Notification" className="screen__body persol">
        <LoadedListView
          list={s.list}
          idle={<div className="persol__center">No Internet Conection</div>}
          waitingClassName="persol__center"
          rows={(list) => (
            // an empty list shows nothing under the app bar
            <ul className="info-list">
              {list.map((item, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat; the server's order is fixed
                <NotificationRow key={`${i}-${item.id}`} item={item} />
              ))}
            </ul>
          )}
        />
      </ScrollList>
    </div>
  );
});
