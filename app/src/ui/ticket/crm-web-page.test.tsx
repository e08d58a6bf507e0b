import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { AttachmentWidget } from './attachment-widget';
import { CRMWebPage, type CRMWebState } from './crm-web-page';
import { pushPage, settle, showNavigator } from './ticket-test-kit';

let host: FakeHost;
let nav: NavigatorState;

beforeEach(() => {
  host = FakeHost.install();
  nav = showNavigator();
});
afterEach(() => {
  cleanup();
  host.uninstall();
});

function setCookies(): Record<string, unknown>[] {
  return host.callsOf('setCookie').map((c) => c.args as Record<string, unknown>);
}

describe('the ticket service web page', () => {
  it.each([
    [true, 'always'],
    [false, undefined],
  ])('signs in by cookies on the ticket host (env_uat %s)', async (uat, cookie) => {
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
    state._onDownload({ message: '{"name":"guide.png","url":"https://files.test/guide.png?sig=2"}', origin: '', isMainFrame: true });
    state._onDownload({ message: 'not json', origin: '', isMainFrame: true });
    state._onDownload({ message: '{"name":"x","url":"?only=query"}', origin: '', isMainFrame: true });
    await settle(host);
    expect(host.callsOf('downloadFile').map((c) => c.args)).toEqual([['https://files.test/guide.png?sig=2', 'image', 'guide.png']]);
  });
});

describe('the attachment thumbnail', () => {
  it('shows a file icon for other kinds, and the delete button only with a delete action', () => {
    render(<AttachmentWidget path="/docs/a.pdf" type="file" />);
    expect(screen.getByTestId('attachment-file-icon')).toBeTruthy();
    expect(screen.queryByTestId('attachment-delete')).toBeNull();
  });

  it('asks the host for the first frame of a video and marks it with a play icon', async () => {
    host.answer('getVideoFirstFrame', () => ({ path: '/cache/frame.jpg' }));
    render(<AttachmentWidget path="/dcim/clip.mp4" type="video" onDelete={() => undefined} />);
    await settle(host);
    expect(host.callsOf('getVideoFirstFrame').map((c) => c.args)).toEqual([['/dcim/clip.mp4', '']]);
    expect(screen.getByTestId('attachment-play')).toBeTruthy();
    expect(screen.getByTestId('attachment-delete')).toBeTruthy();
  });
});
