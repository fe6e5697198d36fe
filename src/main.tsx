import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { registerAppServiceWorker, registerSystemBars } from '@/platform';
import { App } from '@/app/App';
import { keepPaintedInput } from '@/app/paintedHandOff';
import { preloadRoute } from '@/app/routes';
import { applyTheme, readThemeChoice } from '@/lib/theme';
import './index.css';

registerSystemBars();
// Before the first paint, so a dark page never flashes light.
applyTheme(readThemeChoice());
registerAppServiceWorker();

const root = document.getElementById('root');
if (root) {
  const mount = () =>
    createRoot(root).render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
  if (root.childElementCount === 0) mount();
  else {
    // A page the service sent painted (the sign-in card) stays until its screen's code is in hand;
    // the first render then puts the same screen in its place, never a spinner in between, at
    // once, so that nothing typed into the painted fields is lost.
    void preloadRoute(window.location.pathname).then(() => {
      const giveBack = keepPaintedInput(root);
      flushSync(mount);
      giveBack();
    });
  }
}
