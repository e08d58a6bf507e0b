// Installs the simulated host in a desktop browser, before the module starts:
// preferences in localStorage, pickers and scanner through the page.

import { browserPlatform } from './browser-platform';
import { HostCore } from './host-core';
import { LocalStoragePreferences, defaultPreferences } from './prefs';
import { siteHosts } from './web-sites/hosts';

// In the browser the device also holds the session: the account's token and
// the ERP site's cookie text, so the signed-in web pages can be tried.
const browserPreferences = {
  ...defaultPreferences,
  'lina.seller_token': 'dev-session-token',
  erpCookie: 'ASP.NET_SessionId=dev-erp-session; erp_token=dev-erp-token',
};

export const devHost = new HostCore({
  prefs: new LocalStoragePreferences(window.localStorage, undefined, browserPreferences),
  platform: browserPlatform,
  // The service web sites are served beside the module, each on an origin of its own.
  hosts: siteHosts(window.location),
  networkDelayMs: 120,
  // The fixtures load beside the module instead of before it.
  fixtures: import('./fixtures').then((m) => m.fixtures),
});

devHost.install(window as any);

// Reachable from the browser console and the browser tests, to push host calls
// (devHost.push('backPressed', null, 'corvex.tivarden/navigation')) and read the call record.
(window as any).devHost = devHost;
