import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerAppServiceWorker, registerSystemBars } from '@/platform';
import { App } from '@/app/App';
import { applyTheme, readThemeChoice } from '@/lib/theme';
import './index.css';

registerSystemBars();
// Before the first paint, so a dark page never flashes light.
applyTheme(readThemeChoice());
registerAppServiceWorker();

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
