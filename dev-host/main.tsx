// The dev entry: the simulated host first, then the module's own entry, loaded
// as a chunk graph of its own, as a real host loads it into a page that already
// has the bridge. The demo pages load only when the address opens one of them
// (the module's start then waits for them), so the module's own start carries
// none of their code.
import { devHost } from './browser-host';
import { startsOnDemo } from './dev-options';

// The list benchmark (?bench=lists) serves large fixtures of its own: the module starts once they are in,
// and every other service with them, so that no step it measures waits for the host's fixtures.
const benchLists = new URLSearchParams(window.location.search).get('bench') === 'lists';
if (benchLists) window.tivardenHoldStart = true;

const module = import('../app/main');
if (startsOnDemo) void Promise.all([module, import('./demo')]).then(([m]) => m.startModule());
else if (benchLists)
  void Promise.all([module, import('./bench-fixtures'), devHost.loadMoreServices()]).then(([m]) =>
    m.startModule(),
  );
