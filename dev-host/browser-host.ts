// Installs the simulated host in a desktop browser, before the module starts:
// preferences in localStorage, pickers and scanner through the page.

import { browserPlatform } from './browser-platform';
import { HostCore } from './host-core';
import { HostLogEcho, hostLogAsked } from './host-log-echo';
import { LocalStoragePreferences, defaultPreferences } from './prefs';
import { siteHosts } from './web-sites/hosts';

// In the browser the device also holds the session: the account's token and
// the ERP site's cookie text, so the signed-in web pages can be tried.
const browserPreferences = {
  ...defaultPreferences,
  'lina.seller_token': 'dev-session-token',
  erpCookie: 'ASP.NET_SessionId=dev-erp-session; erp_token=dev-erp-token',
};

// The module's host log stays in devHost.logs; it reaches the console only when asked.
const hostLog = new HostLogEcho(hostLogAsked(window.location.search), (line) => browserPlatform.log?.(line));

export const devHost = new HostCore({
  prefs: new LocalStoragePreferences(window.localStorage, undefined, browserPreferences),
  platform: { ...browserPlatform, log: (line) => hostLog.echo(line) },
  // The service web sites are served beside the module, each on an origin of its own.
  hosts: siteHosts(window.location),
  networkDelayMs: 120,
  // A session runs for hours: only the newest calls and log lines are kept.
  recordLimit: 5000,
  // The fixtures load beside the module instead of before it, the start's first.
  fixtures: import('./start-fixtures').then((m) => m.startFixtures),
});

devHost.install(window as any);

// Reachable from the browser console and the browser tests, to push host calls
// (devHost.push('backPressed', null, 'corvex.tivarden/navigation')) and read the call record.
(window as any).devHost = devHost;
// devHost.hostLog = true prints the host log from then on (as "hostLog=1" in the address does from the start).
Object.defineProperty(devHost, 'hostLog', {
  get: () => hostLog.on,
  set: (on: unknown) => (hostLog.on = on === true),
});
