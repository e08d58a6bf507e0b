// Test helpers of the chat's tool pages: the screens' shared test kit, with
// the chat as the first page. Used by tests only.
import { showNavigator as showScreens } from '@kit/widget/screen-test-kit';

export { pushPage, settle, type Shown } from '@kit/widget/screen-test-kit';

export const showNavigator = () => showScreens('chat');

/** What `holdReplies` needs of the tests' fake host. */
interface ScriptedHost {
  network(module: string, path: string, handler: (reqParams: any) => unknown): unknown;
}

/** The replies of one service path, held until the test lets the oldest out, so a test can act meanwhile. */
export function holdReplies(host: ScriptedHost, module: string, path: string) {
  const queue: ((reply: unknown) => void)[] = [];
  host.network(module, path, () => new Promise((resolve) => queue.push(resolve)));
  return {
    get waiting() {
      return queue.length;
    },
    release(reply: unknown) {
      const first = queue.shift();
      if (!first) throw new Error(`no request to ${path} is waiting`);
      first(reply);
    },
  };
}
