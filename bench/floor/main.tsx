// The floor: the least a Vite + React page can do, built with the app's own versions. The bench
// measures the app against it.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <div data-floor="">floor</div>
  </StrictMode>,
);
