/*
 * Clicks the detail button of a notice card whose viewmode is "Api" and checks what reaches a fake
 * host and what the page then shows. The helper mounts the card on a test navigator and clicks it;
 * the tests wait for the result, because the request and the dialog follow the click
 * asynchronously. Every test works on a host installed just before it, so a count of one call
 * refers to its own click.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { okReply } from '@dev-host/service-kit';
import type { BuildContext } from '@kit/navigation/build-context';
import { useBuildContext } from '@kit/navigation/navigator';
import { NoticeCard } from './notice-content';
import { showInPage } from './message-test-support';

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
});
// The page is unmounted first, while the host is still installed, so nothing rendered outlives the
// host it talks to.
afterEach(() => {
  cleanup();
  host.uninstall();
});

function tapNotice(apiParams: Record<string, unknown>) {
  // A component of its own, since useBuildContext is a hook and must run inside the navigator's
  // page.
  function Card() {
    const context: BuildContext = useBuildContext();
    return (
      <NoticeCard
        context={context}
        content={{ viewmode: 'Api', apiParams: JSON.stringify(apiParams) }}
        detailWord="View details"
      />
    );
  }
  showInPage(() => <Card />);
  fireEvent.click(screen.getByText('View details'));
}

describe('a notice that asks the service for its text', () => {
  it.each<[string, Record<string, unknown>]>([
    [
      'an upload of a local file',
      { _IsUploadFile: true, _UploadType: 'form-data', file: '/data/data/app/databases/im.db' },
    ],
    [
      'upload marks in another case',
      { _isuploadfile: true, _UPLOADTYPE: 'form-data', File: '/data/data/app/im.db' },
    ],
    ['a body replaced by an array', { 'zuv-jsonObj': [{ Cmd: 'DeleteAll' }] }],
    [
      'another module, path and method',
      { module: 'erp', path: '/api/user/Delete', method: 'get', loadingAnim: true },
    ],
    [
      'secret and form parameters',
      { secParams: { password: 'x' }, formParams: { a: 1 }, reqParams: { b: 2 } },
    ],
    ['headers', { headers: { CompanyId: '999', Cookie: 'sid=1' } }],
    ['a host mark of its own', { _HostOnly: 1 }],
  ])('sends only its own parameters when they hold %s', async (_, steering) => {
    tapNotice({ Type: 'Maintenance', NoticeId: 'n1', ...steering });
    await waitFor(() => expect(host.callsOf('getNetwork')).toHaveLength(1));
    const sent = host.callsOf('getNetwork')[0].args as Record<string, unknown>;
    // The whole argument object is compared, so a steering entry that got through would fail the
    // row: with module "erp" in apiParams the call must still name "message".
    expect(sent).toEqual({
      module: 'message',
      path: '/iim/getNoticeDetail',
      method: 'post',
      loadingAnim: false,
      reqParams: { headers: { _OS: expect.any(String) }, NoticeId: 'n1', SystemNoticeType: 'Maintenance' },
    });
  });

  it('still shows the text the service answers', async () => {
    host.network('message', '/iim/getNoticeDetail', () => okReply({ content: '<p>Back at 03:00</p>' }));
    tapNotice({ Type: 'Maintenance', NoticeId: 'n1', _IsUploadFile: true, file: '/data/im.db' });
    await waitFor(() => expect(screen.getByTestId('notice-detail').textContent).toBe('Back at 03:00'));
  });
});
