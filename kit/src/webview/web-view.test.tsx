import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { Navigator } from '@kit/navigation/navigator';
import { PageRoute } from '@kit/navigation/route';
import { testNavigator } from '@kit/widget/framework-test-support';
import { WebView } from './web-view';
import { WebViewController } from './web-view-controller';

let host: FakeHost;
let controller: WebViewController;

// jsdom lays nothing out: boxes take the size their test id names.
const boxes: Record<string, DOMRect> = {
  'web-view': new DOMRect(0, 56, 390, 788),
  scroller: new DOMRect(0, 100, 390, 300),
};

beforeEach(() => {
  host = FakeHost.install();
  for (const m of ['create', 'setFrame', 'close']) host.answer(m, () => null);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return boxes[this.dataset.testid ?? ''] ?? new DOMRect(0, 0, 390, 844);
  });
  controller = new WebViewController();
});
afterEach(() => {
  cleanup();
  controller.dispose();
  host.uninstall();
  vi.restoreAllMocks();
});

const frames = () =>
  host.calls
    .filter((c) => c.method === 'create' || c.method === 'setFrame')
    .map((c) => ({ visible: c.args.visible, clip: c.args.clip }));

describe('the place of a web view', () => {
  it('shows the view while its route is on top, and hides it under another route and after leaving', async () => {
    const nav = testNavigator();
    void nav.push(new PageRoute({ builder: () => <WebView controller={controller} /> }));
    const { unmount } = render(<Navigator navigator={nav} />);
    await act(async () => host.settle());
    expect(host.callsOf('create')[0].args.frame).toEqual({ x: 0, y: 56, width: 390, height: 788 });

    const cover = new PageRoute({ builder: () => <p>other page</p> });
    act(() => void nav.push(cover));
    await vi.waitFor(() => expect(frames().at(-1)!.visible).toBe(false));
    act(() => void cover.pop());
    await vi.waitFor(() => expect(frames().at(-1)!.visible).toBe(true));
    unmount();
    await act(async () => host.settle());
    expect(frames().map((f) => f.visible)).toEqual([true, false, true, false]);
  });

  it('reports the part a scrolling area leaves visible', async () => {
    render(
      <div data-testid="scroller" style={{ overflow: 'auto' }}>
        <WebView controller={controller} />
      </div>,
    );
    await act(async () => host.settle());
    expect(frames()).toEqual([{ visible: true, clip: { x: 0, y: 100, width: 390, height: 300 } }]);
  });
});
