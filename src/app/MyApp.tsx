import { useEffect } from 'react';
import { NavigatorView, nav } from '../nav';
import { CheckConnection } from '../pages/start/CheckConnection';
import '../mywidgets/ui/tokens.css';
import './theme.css';

const APP_TITLE = 'Tarvek ZUVUDO';

class _MyAppState {
  gameShow() {
    return <CheckConnection />;
  }
}

const appState = new _MyAppState();

/** The app root: title, theme, and the navigator starting on the connection check. */
export function MyApp() {
  useEffect(() => {
    document.title = APP_TITLE;
    if (nav.routes.length === 0) nav.replaceAll('CheckConnection', appState.gameShow());
  }, []);
  return <NavigatorView />;
}
