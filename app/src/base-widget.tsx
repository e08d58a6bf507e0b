// The app's routines for paged lists: starting a load of a `PagedList` by the
// screen's `RefreshType`, ending a pull-to-refresh step on a plain controller,
// and the empty-list view.

import { toCss } from '@kit/styles/colors';
import type { PagedList } from '@kit/widget/list/paged-list';
import type { RefreshController } from '@kit/widget/list/refresh-controller';
import { getAssetImage } from '@kit/widget/image-util';
import { RefreshType } from '@app/common/enums';
import { FONT_FAMILY } from '@app/styles/styles';
import '@app/assets/images';
import { argb, fontSizes } from '@app/styles/tokens';

// Link opening belongs with the shared page routines.
export { openLink, type OpenLinkOptions } from './link';

/**
 * Tells a pull-to-refresh list how a load of kind `type` ended. A `PagedList`
 * does this itself; this serves a list that keeps its own controller.
 * - refresh: the header completed or failed; the footer back to idle either way.
 * - loadMore: load failed; no more data when `noMore`; else load complete.
 * - normal, timer, or no kind at all: load complete on success, load failed otherwise.
 */
export function updateRefreshStatus(
  controller: RefreshController,
  type: RefreshType | null | undefined,
  success: boolean,
  options: { noMore?: boolean } = {},
): void {
  const noMore = options.noMore ?? false;
  if (type === RefreshType.refresh) {
    if (success) controller.refreshCompleted();
    else controller.refreshFailed();
    controller.loadComplete();
  } else if (type === RefreshType.loadMore) {
    if (!success) controller.loadFailed();
    else if (noMore) controller.loadNoData();
    else controller.loadComplete();
  } else if (success) {
    controller.loadComplete();
  } else {
    controller.loadFailed();
  }
}

/**
 * Starts a load of `list` by the kind of load: a pull-up pages on, a pull-down
 * refreshes keeping the rows, anything else (first load, search, filter)
 * starts at page 1 again, keeping the rows until the reply unless `clear`.
 */
export function loadByType(
  list: PagedList<unknown>,
  type: RefreshType | null | undefined,
  options: { clear?: boolean } = {},
): void {
  if (type === RefreshType.loadMore) list.loadMore();
  else if (type === RefreshType.refresh) list.refresh();
  else list.reload({ clear: options.clear ?? false });
}

/** The empty-list view: the default goods picture at 40 by 40, a gap of 10, and `text`. */
export function noDataView(text: string) {
  return (
    <div
      className="app-no-data"
      data-testid="no-data"
      style={{
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      {getAssetImage('assets/images/goods_default.png', { width: 40, height: 40 })}
      <div style={{ width: 10, flex: 'none' }} />
      <span
        style={{
          color: toCss(argb.black54),
          fontSize: fontSizes.title,
          fontWeight: 400,
          fontFamily: FONT_FAMILY,
        }}
      >
        {text}
      </span>
    </div>
  );
}
