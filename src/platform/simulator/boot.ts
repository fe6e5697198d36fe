import { persistShellState, prepareShell, sameOriginRoute, SHELL_COOKIE } from './config';
import { mountPanel } from './panel';
import { createShellPlugins } from './plugins';
import { installPosition } from './geolocation';
import { installShell } from './shell';
import type { QiwellShellConfig } from './types';

// The native shell is in place before the app's first module runs: Capacitor core reads the
// platform and the plugin headers once, when it is evaluated.
const params = new URLSearchParams(window.location.search);
const host = window as unknown as { __QIWELL_SHELL__?: QiwellShellConfig };
const shell = prepareShell(host.__QIWELL_SHELL__, params);
host.__QIWELL_SHELL__ = shell;
const installed = installShell(window, shell, createShellPlugins(shell));
installPosition(window, shell);

// A reload keeps the phone a phone: the cookie asks the serving side for this page again at
// whatever app path the reload requests, and the tab's own storage keeps the platform.
persistShellState(shell);
document.cookie = `${SHELL_COOKIE}=${shell.platform}; path=/; SameSite=Strict`;

// The first route: ?route= (a path of this origin only; "//host/…" or "/\host" would name
// another one), else "/" when opened as /simulator.html, else the path this page was served at.
const route = sameOriginRoute(params.get('route'));
if (route) {
  window.history.replaceState(null, '', route);
} else if (window.location.pathname.endsWith('/simulator.html')) {
  window.history.replaceState(null, '', '/');
}

if (shell.panel) mountPanel(shell, installed);

import('../../main').catch((error: unknown) => console.error('[Shell] The app failed to load:', error));
