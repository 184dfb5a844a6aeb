import type { ReactNode } from 'react';
import { buildRoute, goHome, nav } from '@/nav';
import { localStore } from '@/store';

/** A new home screen, for a replace-all. */
export function buildHomePage(): ReactNode {
  return buildRoute('HomePage');
}

/** A new cover page (view mode), for a replace-all. */
export function buildShayariPage(): ReactNode {
  return buildRoute('ShayariPage');
}

/** After log-in or sign-up: the betting home when the account is live, else the cover page. */
export function gameShow(): void {
  if (localStore.get('live') === true) goHome();
  else nav.replaceAll('ShayariPage', buildShayariPage());
}
