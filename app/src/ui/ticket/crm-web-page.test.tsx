/*
 * Runs the ticket service page and the attachment thumbnail against a fake host that records
 * bridge calls. The page tests push the page on a fresh navigator, settle until its start-up calls
 * are through, then play the web view's part by pushing events on its channel or calling a handler
 * directly. What counts is what reached the host: cookies, downloads, scripts and the navigation
 * decision. Host answers and flags have to be in place before the page or thumbnail that reads
 * them is shown.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WEBVIEW_CHANNEL } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { setIsDebug } from '@app/common/debug-flag';
import { AttachmentWidget } from './attachment-widget';
import { CRMWebPage, type CRMPrefill, type CRMWebState } from './crm-web-page';
import { pushPage, settle, showNavigator } from '@kit/widget/screen-test-kit';

let host: FakeHost;
let nav: NavigatorState;

beforeEach(() => {
  host = FakeHost.install();
  nav = showNavigator();
});
afterEach(() => {
  // Unmounts while the fake host is still installed, so calls made during disposal still find it.
  // The debug flag outlives a test, so the row that turns it on would otherwise affect later ones.
  cleanup();
  host.uninstall();
  setIsDebug(false);
});

const DEMAND = '/WorkOrder/ProductDemand/index?isTicket=1';
const prefill: CRMPrefill = {
  title: 'Sync',
  desc: 'Stopped',
  companyName: 'Siam Kitchenware',
  companyId: 1003,
  ticketInfo: '52031',
};

/** A page event or request of the web view, as the host reports it; answers the module's answer. */
async function fromPage(state: CRMWebState, method: string, args: Record<string, unknown>): Promise<unknown> {
  // The view id directs the event to this page's controller. Settling afterwards lets the
  // asynchronous work the event started finish before the caller looks at the recorded calls.
  let answer: unknown;
  await act(async () => {
    answer = await host.push(method, { viewId: state.controller.viewId, ...args }, WEBVIEW_CHANNEL);
  });
  await settle(host);
  return answer;
}
const scripts = () => host.callsOf('runScript').map((c) => (c.args as { script: string }).script);

function setCookies(): Record<string, unknown>[] {
  return host.callsOf('setCookie').map((c) => c.args as Record<string, unknown>);
}

describe('the ticket service web page', () => {
  // With env_uat false the cookie is not set at all, so looking it up gives undefined rather than
  // a "false" text.
  it.each([
    [true, 'always'],
    [false, undefined],
  ])('signs in by cookies on the ticket host (env_uat %s)', async (uat, cookie) => {
    // The token's key is built from the account: "lina.seller" leads to "lina.seller_token", whose
    // value becomes the u_cid cookie.
    host.prefs.set('account', 'lina.seller');
    host.prefs.set('lina.seller_token', 'tok-1');
    host.prefs.set('userId', '60231');
    host.prefs.set('env_uat', uat);
    const { state } = pushPage<CRMWebState>(nav, new CRMWebPage('Knowledge base', '/knowledge/index'));
    await settle(host, 12);
    const cookies = Object.fromEntries(setCookies().map((c) => [c.name, c.value]));
    expect(cookies).toMatchObject({ u_cid: 'tok-1', u_id: '60231', device: 'mobile' });
    expect(cookies['env_uat']).toBe(cookie);
    expect(setCookies().every((c) => c.domain === 'plumora.tivarden.test' && c.path === '/')).toBe(true);
    expect(host.callsOf('clearCookies')).toHaveLength(1);
    expect(state.controller.currentUrl).toBe('https://plumora.tivarden.test/knowledge/index');
  });

  it('downloads what the site names, and drops a message that is not a file record', async () => {
    const { state } = pushPage<CRMWebState>(nav, new CRMWebPage('Knowledge base', '/knowledge/index'));
    await settle(host);
    // The kind is judged before the query, so "guide.png?sig=2" is saved as an image, while the
    // host still receives the whole address with its query.
    state._onDownload({
      message: '{"name":"guide.png","url":"https://files.test/guide.png?sig=2"}',
      origin: '',
      isMainFrame: true,
    });
    state._onDownload({ message: 'not json', origin: '', isMainFrame: true });
    // Nothing is left of this address before its "?", so the handler returns without asking for a
    // download.
    state._onDownload({ message: '{"name":"x","url":"?only=query"}', origin: '', isMainFrame: true });
    await settle(host);
    expect(host.callsOf('downloadFile').map((c) => c.args)).toEqual([
      ['https://files.test/guide.png?sig=2', 'image', 'guide.png'],
    ]);
  });
});

describe('the ticket service web page stays on its sites', () => {
  it.each([
    [false, false],
    [true, true],
  ])('switches content debugging on only in a debug build (debug flag %s)', async (debug, debugging) => {
    // Set before the page is pushed, because the page reads the flag once, in initState.
    setIsDebug(debug);
    pushPage<CRMWebState>(nav, new CRMWebPage('Knowledge base', '/knowledge/index'));
    await settle(host, 12);
    const sent = host.calls.filter(
      (c) => c.channel === WEBVIEW_CHANNEL && (c.method === 'create' || c.method === 'configure'),
    );
    // A check with every passes on an empty list, so this first proves that settings were sent.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.every((c) => c.args.settings.debugging === debugging)).toBe(true);
  });

  // The last row is a service site the page may show, yet it gets no prefill: the ticket's texts
  // go only to the origin the host names as its ticket site.
  it.each([
    ['a ticket service page', 'https://plumora.tivarden.test/WorkOrder/ProductDemand/index?isTicket=1', 1],
    ['a page of another site', 'https://forms.example/survey', 0],
    ['a page of another service site', 'https://erp.tivarden.test/print', 0],
  ])('prefills only ticket service pages: %s (%s)', async (_name, url, calls) => {
    const { state } = pushPage<CRMWebState>(nav, new CRMWebPage('Product request', DEMAND, prefill));
    await settle(host, 12);
    await fromPage(state, 'pageFinished', { url });
    expect(scripts().filter((sc) => sc.includes('appTicket('))).toHaveLength(calls);
  });

  it.each([
    ['another page started meanwhile', 'pageStarted', { url: 'https://forms.example/collect' }],
    ['the address moved to another site meanwhile', 'urlChanged', { url: 'https://forms.example/collect' }],
  ])('sends no prefill when %s', async (_name, event, args) => {
    const { state } = pushPage<CRMWebState>(nav, new CRMWebPage('Product request', DEMAND, prefill));
    await settle(host, 12);
    // The host is slow to name its ticket site; the page moves on before it does.
    const site = host.answerLater('getPlumoraHost');
    // Pushed without waiting, since the finish must still be held at the host's answer when the
    // next event arrives.
    void host.push(
      'pageFinished',
      {
        viewId: state.controller.viewId,
        url: 'https://plumora.tivarden.test/WorkOrder/ProductDemand/index?isTicket=1',
      },
      WEBVIEW_CHANNEL,
    );
    await settle(host);
    await fromPage(state, event, args);
    // Only now does the held finish go on. In the first row the count of page starts has changed;
    // in the second the count is the same, but the last reported address has another origin.
    // Either one stops the script.
    site.resolve('https://plumora.tivarden.test');
    await settle(host, 12);
    expect(scripts().filter((sc) => sc.includes('appTicket('))).toEqual([]);
  });

  it('sends the prefill for the ticket site only, as the page checks again where it is', async () => {
    const { state } = pushPage<CRMWebState>(nav, new CRMWebPage('Product request', DEMAND, prefill));
    await settle(host, 12);
    await fromPage(state, 'pageFinished', {
      url: 'https://plumora.tivarden.test/WorkOrder/ProductDemand/index?isTicket=1',
    });
    // The numeric company id 1003 arrives as the text "1003", and comparing the whole list also
    // proves that the script ran once.
    expect(scripts()).toEqual([
      'if (window.location.origin === "https://plumora.tivarden.test") appTicket("Sync","Stopped","Siam Kitchenware","1003","52031")',
    ]);
  });

  // The frame row has a foreign address too, but is let through because only main frame
  // navigations are held to the service sites.
  it.each([
    ['a ticket service page', 'https://plumora.tivarden.test/WorkOrder/List', true, 'navigate', false],
    ['another service site', 'https://vaq.tivarden.test/help', true, 'navigate', false],
    ['another site', 'https://forms.example/survey', true, 'prevent', true],
    ['another site in a frame of the page', 'https://video.example/embed/1', false, 'navigate', false],
  ])('a navigation to %s: %s', async (_name, url, isMainFrame, decision, openedOutside) => {
    const { state } = pushPage<CRMWebState>(nav, new CRMWebPage('Knowledge base', '/knowledge/index'));
    await settle(host, 12);
    expect(await fromPage(state, 'navigationRequest', { url, isMainFrame })).toBe(decision);
    // A link handed to the module's opener shows up as a new top route named "WebView".
    expect(nav.routes.at(-1)!.settings.name === 'WebView').toBe(openedOutside);
  });
});

describe('the attachment thumbnail', () => {
  it('shows a file icon for other kinds, and the delete button only with a delete action', () => {
    render(<AttachmentWidget path="/docs/a.pdf" type="file" />);
    expect(screen.getByTestId('attachment-file-icon')).toBeTruthy();
    expect(screen.queryByTestId('attachment-delete')).toBeNull();
  });

  it('asks the host for the first frame of a video and marks it with a play icon', async () => {
    // Registered before rendering, as the thumbnail asks for the frame as soon as it is mounted.
    host.answer('getVideoFirstFrame', () => ({ path: '/cache/frame.jpg' }));
    render(<AttachmentWidget path="/dcim/clip.mp4" type="video" onDelete={() => undefined} />);
    await settle(host);
    // The thumbnail passes only the path; the empty second argument is added by the bridge.
    expect(host.callsOf('getVideoFirstFrame').map((c) => c.args)).toEqual([['/dcim/clip.mp4', '']]);
    expect(screen.getByTestId('attachment-play')).toBeTruthy();
    expect(screen.getByTestId('attachment-delete')).toBeTruthy();
  });
});
