// Test helpers of the order centre: a root navigator with a first page, pages
// and popups pushed with access to their state, scripted ERP replies, and the
// requests the pages sent. Used by tests only.
import { HostBridge } from '@bridge/index';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { settle, showNavigator } from '@kit/widget/screen-test-kit';
import { DatabaseUtil } from '@app/common/database-util';

/** What the helpers need of the test's simulated host. */
export interface TestHost {
  settle(): Promise<void>;
  callsOf(method: string): { args: any }[];
  setWords(wordsKey: string, words: Record<string, Record<string, string>>): unknown;
}

/** Sets up the session and a root navigator over the installed host; answers the host and the navigator. */
export function installHost<H extends TestHost>(host: H): { host: H; nav: NavigatorState } {
  HostBridge._instance.intlCallbacks.clear();
  Object.assign(DatabaseUtil._instance, { userId: '60231', accountId: 'lina.seller', companyId: 1001 });
  return { host, nav: showNavigator() };
}

/** Delivers the words of a words key to the pages that asked for them. */
export async function giveWords(
  host: TestHost,
  wordsKey: string,
  words: Record<string, Record<string, string>>,
): Promise<void> {
  host.setWords(wordsKey, words);
  await settle(host);
}
