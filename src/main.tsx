// First, so the platform's chunk starts to download while the rest of the entry evaluates.
import './platform/loadFirst';
import './app/fetchAhead';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { preloadScreensWhenIdle } from './app/preload';
import { registerRoutes } from './app/registerRoutes';
import { installBackKey } from './nav';
import { platformLoading } from './platform/loadFirst';
import { startUp } from './startup';

async function main() {
  // Only as the top page: a page that frames the app (one loaded in the payment frame sending
  // it here) must not run it with the player's storage under its own.
  if (window.top !== window.self) {
    console.warn('Tarvek ZUVUDO runs only as the top page; not started inside a frame.');
    return;
  }
  await startUp(platformLoading, () => {
    registerRoutes();
    installBackKey();
    // 10. Run the app root. Drawn at once, so its effects run in the same task: the start
    // screen's check and the screen it leads to are drawn before the browser paints a frame.
    const root = createRoot(document.getElementById('root')!);
    flushSync(() =>
      root.render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      ),
    );
    preloadScreensWhenIdle();
  });
}

void main();
