// Installs the simulated host in a desktop browser, before the module starts:
// preferences in localStorage, pickers and scanner through the page.

import { browserPlatform } from './browser-platform';
import { HostCore } from './host-core';
import { LocalStoragePreferences } from './prefs';

export const devHost = new HostCore({
  prefs: new LocalStoragePreferences(window.localStorage),
  platform: browserPlatform,
  networkDelayMs: 120,
});

devHost.install(window as any);

// Reachable from the browser console and the browser tests, to push host calls
// (devHost.push('backPressed', null, 'corvex.tivarden/navigation')) and read the call record.
(window as any).devHost = devHost;
