import { makeAutoObservable } from 'mobx';
import type { ReactNode } from 'react';
import { buildRoute, nav } from '@/nav';
import { platform } from '@/platform';
import { localStore } from '@/store';

/** The first real screen, by the store: log-in, home for a live account, else the cover page. */
export function startScreenName(): 'LoginPage' | 'HomePage' | 'ShayariPage' {
  if (localStore.get('isLoggedIn') !== true) return 'LoginPage';
  return localStore.get('live') === true ? 'HomePage' : 'ShayariPage';
}

export class _CheckConnectionState {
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
