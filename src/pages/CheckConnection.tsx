/*
 * Asks the platform for the connection type and, when there is one, replaces the whole route stack
 * with the first real screen chosen from the stored flags. With no connection it stays and shows a
 * card whose button exits the app. `connected` links the two halves: `check` clears it, and the
 * observer redraws from it.
 */
import { WifiOff } from 'lucide-react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Button, Card } from '../mywidgets/ui';
import { buildRoute, nav, useScreenState } from '../nav';
import { platform } from '../platform';
import { localStore } from '../store';
import { myPrimaryColor } from '../utils/mycontant';
import './CheckConnection.css';

/** The first real screen, by the store: log-in, home for a live account, else the cover page. */
export function startScreenName(): 'LoginPage' | 'HomePage' | 'ShayariPage' {
  // Strict comparison, so an absent flag counts as logged out. The login flag wins: `live` is not
  // read until it is true.
  if (localStore.get('isLoggedIn') !== true) return 'LoginPage';
  return localStore.get('live') === true ? 'HomePage' : 'ShayariPage';
}

export class _CheckConnectionState {
  /**
   * Starts true so that nothing is drawn while the check runs, and the offline card cannot flash
   * up first.
   */
  connected = true;
  private disposed = false;

  constructor() {
    makeAutoObservable(this);
  }

  initState() {
    void this.check();
  }

  dispose() {
    this.disposed = true;
  }

  async check() {
    const type = await platform().connectivity.current();
    // The answer may come after the screen is gone, and acting on it then would replace whatever
    // stack is showing.
    if (this.disposed) return;
    if (type === 'none') {
      this.setConnected(false);
      return;
    }
    const next = this.moveTo();
    nav.replaceAll(next.name, next.element);
  }

  setConnected(v: boolean) {
    this.connected = v;
  }

  moveTo(): { name: string; element: ReactNode } {
    const name = startScreenName();
    return { name, element: buildRoute(name) };
  }

  closeApp() {
    platform().app.exit();
  }
}

export const CheckConnection = observer(function CheckConnection() {
  // Its check leads to the first real screen: no frame of its own is worth waiting for.
  const s = useScreenState(() => new _CheckConnectionState(), { startAtMount: true });
  return (
    <div className="check-connection">
      {!s.connected && (
        <Card className="offline-card" role="alert" flush>
          <WifiOff size={70} color={myPrimaryColor} aria-hidden />
          <div className="offline-card__text">{'Network Issue\nPlease Try again later.'}</div>
          <Button className="offline-card__ok" label="OK" onClick={() => s.closeApp()} />
        </Card>
      )}
    </div>
  );
});
