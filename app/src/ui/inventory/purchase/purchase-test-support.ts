// The purchase tests' start: a simulated host, the signed-in user, a root navigator.
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { showNavigator } from '@kit/widget/screen-test-kit';
import { DatabaseUtil } from '@app/common/database-util';

/** Installs the simulated host for the user 60231 and shows a root navigator; answers both. */
export function installPurchaseHost(): { host: FakeHost; nav: NavigatorState } {
  const host = FakeHost.install();
  HostBridge._instance.intlCallbacks.clear();
  DatabaseUtil._instance.userId = '60231';
  return { host, nav: showNavigator() };
}
