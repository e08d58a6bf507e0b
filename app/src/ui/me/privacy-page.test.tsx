/*
 * Runs the terms and privacy page against a fake host and checks what reaches the screen. `open`
 * mounts the page through `showPage`, which hands back the navigator state, so a test can look at
 * both the DOM and the routes. A test that needs another reply must register it before calling
 * `open`, because the page asks for its texts as it starts. The last group calls `sanitizeHtml`
 * directly, without a page.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { okReply } from '@dev-host/service-kit';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { PrivacyPage } from './privacy-page';
import { sanitizeHtml } from '@app/common/html-view';
import { requests, settle, showPage } from './me-test-support';

let host: FakeHost;
let nav: NavigatorState;

beforeEach(() => {
  host = FakeHost.install();
  // The host bridge instance outlives a test, so callbacks registered by an earlier page are
  // dropped here.
  HostBridge._instance.intlCallbacks.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  // A dialog may still be on its way out when the test body ends, so the tree is unmounted after
  // it has left the DOM.
  await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull());
  cleanup();
  host.uninstall();
  vi.restoreAllMocks();
});

const open = async () => {
  nav = await showPage(host, new PrivacyPage('Terms and privacy'));
};
const tabColour = (i: number) => screen.getByTestId(`policy-tab-${i}`).style.color;

describe('the terms and privacy page', () => {
  it('shows both texts as HTML and asks once with the loading animation', async () => {
    await open();
    expect(requests(host)).toEqual(['vaq get /org/api/account/GetPolicy']);
    expect(host.callsOf('getNetwork')[0].args.loadingAnim).toBe(true);
    expect(screen.getByTestId('policy-0').querySelector('h3')?.textContent).toBe('Service Agreement');
    expect(screen.getByTestId('policy-1').querySelector('h3')?.textContent).toBe('Privacy Policy');
  });

  it('a reply with only the privacy policy leaves the agreement empty; other codes are ignored', async () => {
    // `privacyPolicy` comes twice, and the later item wins because the page overwrites the text as
    // it walks the list. The code `cookies` matches neither text and is passed over.
    host.network('vaq', '/org/api/account/GetPolicy', () =>
      okReply([
        { code: 'privacyPolicy', name: '<p>old</p>' },
        { code: 'cookies', name: '<p>cookies</p>' },
        { code: 'privacyPolicy', name: '<p>new</p>' },
      ]),
    );
    await open();
    expect(screen.getByTestId('policy-0').innerHTML).toBe('');
    expect(screen.getByTestId('policy-1').innerHTML).toBe('<p>new</p>');
  });

  it('the label colour follows the tab last tapped, not a swipe', async () => {
    await open();
    expect([tabColour(0), tabColour(1)]).toEqual(['rgb(61, 127, 255)', 'rgb(29, 33, 41)']);
    // A scroll can move the page shown but not `selectedIndex`, from which the label colour comes;
    // the tap further down does change it.
    fireEvent.scroll(screen.getByTestId('policy-pages'), { target: { scrollLeft: 400 } });
    expect(tabColour(0)).toBe('rgb(61, 127, 255)');
    fireEvent.click(screen.getByTestId('policy-tab-1'));
    expect([tabColour(0), tabColour(1)]).toEqual(['rgb(29, 33, 41)', 'rgb(61, 127, 255)']);
  });

  it('a tapped link opens in the in-app web page; the policy cannot run script', async () => {
    host.network('vaq', '/org/api/account/GetPolicy', () =>
      okReply([
        {
          code: 'serviceProtocol',
          name: '<p onclick="alert(1)">x<script>alert(2)</script><a href="https://vaq.tivarden.test/help">help</a></p>',
        },
      ]),
    );
    host.answer('loadUrl', () => null);
    await open();
    const policy = screen.getByTestId('policy-0');
    // The `onclick` attribute and the script element with its content are gone, while the https
    // link is kept and can be tapped.
    expect(policy.innerHTML).toBe('<p>x<a href="https://vaq.tivarden.test/help">help</a></p>');
    fireEvent.click(screen.getByText('help'));
    await settle(host);
    expect(nav.routes.at(-1)!.settings.name).toBe('WebView');
  });
});

describe('sanitizeHtml', () => {
  const html = (text: string) => {
    const div = document.createElement('div');
    // The result is appended as a node, so the comparison is made on what the DOM serialises.
    div.append(sanitizeHtml(text));
    return div.innerHTML;
  };
  // Pairs of input and expected output. A `data:` address is dropped from a link but kept on an
  // image, images gain a `referrerpolicy`, and an iframe disappears while the text beside it
  // stays.
  it.each([
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,hi">x</a>', '<a>x</a>'],
    [
      '<img src="data:image/png;base64,AAAA">',
      '<img src="data:image/png;base64,AAAA" referrerpolicy="no-referrer">',
    ],
    ['<img src="x" onerror="alert(1)">', '<img src="x" referrerpolicy="no-referrer">'],
    ['<iframe src="https://a.test"></iframe><b>ok</b>', '<b>ok</b>'],
    ['<p style="position:fixed">t</p>', '<p>t</p>'],
  ])('%j → %j', (input, output) => {
    expect(html(input)).toBe(output);
  });
});
