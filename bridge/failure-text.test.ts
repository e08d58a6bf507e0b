/*
 * Checks which text the user is shown when a request fails, while the failure's own wording stays
 * in the host log. Each case scripts the test host's answer, runs a real request through
 * `failureOf`, and feeds the error handed to `failed` into `errorText`. Texts learned from the
 * host's words live in module state shared by the tests, so they are reset on both sides of each
 * test, along with the registered words callbacks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_FAILURE_TEXTS, errorText, resetFailureWords } from './failure-text';
import { HostBridge } from './host-bridge';
import { getNetworkData } from './request';
import { TestHost, TestHostError } from './test-support';
import { BridgeError } from './transport';

let host: TestHost;
beforeEach(() => {
  host = TestHost.install();
  HostBridge._instance.intlCallbacks.clear();
  resetFailureWords();
});
afterEach(() => {
  host.uninstall();
  resetFailureWords();
});

const request = { module: 'erp', path: '/api/Order/List', method: 'post', loadingAnim: false, reqParams: {} };

/** The failure a request's `failed` callback receives when the host answers as `answer` does. */
async function failureOf(answer: () => unknown): Promise<Error> {
  host.answer('getNetwork', answer);
  let failure: Error | null = null;
  await getNetworkData(request, (text) => JSON.parse(text), { failed: (e) => (failure = e) });
  return failure!;
}

describe('the text a failed request shows', () => {
  it.each<[string, () => unknown, string]>([
    [
      'no connection',
      () => {
        throw new TestHostError('network', 'BridgeError(network, Unable to resolve host)');
      },
      DEFAULT_FAILURE_TEXTS.network,
    ],
    [
      'a time-out',
      () => {
        throw new TestHostError('timeout', 'SocketTimeoutException after 30000 ms');
      },
      DEFAULT_FAILURE_TEXTS.timeout,
    ],
    [
      'a refusal',
      () => {
        // The code becomes "http403" once lower-cased and stripped of "_", which is in neither the
        // network nor the time-out set, so the kind is "refused".
        throw new TestHostError('http_403', 'Forbidden: u_cid=abc expired');
      },
      DEFAULT_FAILURE_TEXTS.refused,
    ],
    ['a reply that cannot be read', () => '<html>502 Bad Gateway</html>', DEFAULT_FAILURE_TEXTS.failed],
  ])('%s: the module’s own text; the host’s text only in the log', async (_, answer, shown) => {
    const failure = await failureOf(answer);
    expect(errorText(failure)).toBe(shown);
    const logged = host.logs.find((l) => l.level === '100')!.text;
    // Compares just the first 20 characters of the failure's text with the log line.
    expect(logged).toContain(`,ex=${String(failure).slice(0, 20)}`);
  });

  it('is the user’s language when the host’s words carry the texts', async () => {
    // The callback does nothing but must exist: words with no matching registration are dropped
    // before their failure texts are remembered. "home:words_Home#1" matches because it starts
    // with the pushed key "home:words".
    HostBridge.putLocalIntlCallback('home:words_Home#1', () => {});
    const words = { common: { failureNetwork: '网络不可用，请检查网络后重试', failureTimeout: '' } };
    await host.push('setIntlWords', ['home:words', JSON.stringify(words)]);
    // The push is answered before the words are delivered, so the texts are in place only after
    // settling.
    await host.settle();
    const network = await failureOf(() => {
      throw new TestHostError('network', 'offline');
    });
    expect(errorText(network)).toBe('网络不可用，请检查网络后重试');
    // An empty word keeps the module's own text.
    expect(errorText(new BridgeError('timeout', 'read timed out'))).toBe(DEFAULT_FAILURE_TEXTS.timeout);
  });
});
