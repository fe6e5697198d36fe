import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerAppServiceWorker, registerSystemBars } from '@/platform';
import { App } from '@/app/App';
import './index.css';

registerSystemBars();
registerAppServiceWorker();

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
