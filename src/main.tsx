import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { registerRoutes } from './app/registerRoutes';
import { installBackKey } from './nav';
import { createPlatform } from './platform/select';
import { startUp } from './startup';

async function main() {
  const p = await createPlatform();
  await startUp(p);
  registerRoutes();
  installBackKey();
  // 10. Run the app root.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
