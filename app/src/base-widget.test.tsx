import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { RefreshController } from '@kit/widget/refresh-controller';
import { RefreshType } from '@app/common/enums';
import { noDataView, updateRefreshStatus } from './base-widget';

/** A controller that records what it was told, in order. */
function recordingController() {
  const c = new RefreshController();
  const told: string[] = [];
  for (const name of ['refreshCompleted', 'refreshFailed', 'loadComplete', 'loadNoData', 'loadFailed'] as const) {
    const original = c[name].bind(c);
    c[name] = () => {
      told.push(name);
      original();
    };
  }
  return { c, told };
}

describe('updateRefreshStatus', () => {
  it.each([
    [RefreshType.refresh, true, false, ['refreshCompleted', 'loadComplete'], 'completed', 'idle'],
    [RefreshType.refresh, false, false, ['refreshFailed', 'loadComplete'], 'failed', 'idle'],
    // A refresh resets a no-more footer: noMore is not looked at.
    [RefreshType.refresh, true, true, ['refreshCompleted', 'loadComplete'], 'completed', 'idle'],
    [RefreshType.loadMore, false, false, ['loadFailed'], 'idle', 'failed'],
    [RefreshType.loadMore, false, true, ['loadFailed'], 'idle', 'failed'],
    [RefreshType.loadMore, true, true, ['loadNoData'], 'idle', 'noMore'],
    [RefreshType.loadMore, true, false, ['loadComplete'], 'idle', 'idle'],
    [RefreshType.normal, true, true, ['loadComplete'], 'idle', 'idle'],
    [RefreshType.normal, false, false, ['loadFailed'], 'idle', 'failed'],
    [RefreshType.timer, true, false, ['loadComplete'], 'idle', 'idle'],
    [RefreshType.timer, false, false, ['loadFailed'], 'idle', 'failed'],
    // A load may carry no kind.
    [null, true, false, ['loadComplete'], 'idle', 'idle'],
    [undefined, false, false, ['loadFailed'], 'idle', 'failed'],
  ])('%s success=%s noMore=%s', (type, success, noMore, expected, header, footer) => {
    const { c, told } = recordingController();
    c._beginLoad(); // a footer that was loading
    updateRefreshStatus(c, type, success, { noMore });
    expect(told).toEqual(expected);
    expect([c.headerState, c.footerState]).toEqual([header, footer]);
  });

  it('a refresh after the last page clears the no-more footer', () => {
    const c = new RefreshController();
    updateRefreshStatus(c, RefreshType.loadMore, true, { noMore: true });
    expect(c.footerState).toBe('noMore');
    updateRefreshStatus(c, RefreshType.refresh, true);
    expect(c.footerState).toBe('idle');
  });
});

describe('noDataView', () => {
  afterEach(cleanup);

  it('shows the default goods picture at 40 by 40 beside the text', () => {
    render(noDataView('Nothing here'));
    const view = screen.getByTestId('no-data');
    const picture = view.querySelector('[data-asset="assets/images/goods_default.png"]') as HTMLElement;
    expect(picture).not.toBeNull();
    // The shipped picture is drawn (by the shared sheet's class).
    expect(getComputedStyle(picture).backgroundImage).toMatch(/^url\(".+"\)$/);
    expect([picture.style.width, picture.style.height]).toEqual(['40px', '40px']);
    expect(view).toHaveTextContent('Nothing here');
    // Outside text is shown as text.
    render(noDataView('<b>x</b>'));
    expect(screen.getAllByTestId('no-data')[1].querySelector('b')).toBeNull();
  });
});
