// The view of the purchase order editor: the page frame with its title, back
// rule and status menu, the cards in their order (purchase information,
// receiver, goods lines) and the bottom bar with the totals and the confirm
// button. Each card is drawn by its section's view in add-purchase/.

import type { ReactNode } from 'react';
import type { BuildContext } from '@kit/navigation/build-context';
import { PopScope } from '@kit/navigation/navigator';
import { BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { BLUE } from './add-purchase/editor-rows';
import type { PurchaseEditorState } from './add-purchase/editor-state';
import { goodsCard } from './add-purchase/goods-section-view';
import { purchaseCard } from './add-purchase/purchase-info-section-view';
import { receiverCard } from './add-purchase/receiver-section-view';
import { bottomBar } from './add-purchase/save-section-view';
import { _getActions } from './add-purchase/status-section';
import { showActions } from './add-purchase/status-section-view';
import { colors, fontSizes, spacing } from '@app/styles/tokens';

export { regionText } from './add-purchase/receiver-section-view';

/**
 * Keeps no form data of its own. The sections' functions get the state object and read from it on
 * each build, so a change in the state shows only once the widget is built again.
 */
export class AddPurchaseWidget extends BaseWidget<PurchaseEditorState> {
  /**
   * The cards and the bottom bar are plain function calls that share one state and one words
   * object. Leaving goes through the state: canPop is false, so a pop attempt is reported to
   * onPopInvoked, and the back arrow calls onBack. The cards sit in a scrolling box with minHeight
   * 0, which lets it shrink below its content; without that, long goods lists would push the
   * bottom bar out of view.
   */
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const words = wordsOf(context);
    // Worked out again on each build. An empty list gives no menu button at all, and a tap hands
    // showActions this same list, so the menu offers what held at the last build.
    const actions = _getActions(s);
    // The order the page was opened with, not the state's working copy in _purchaseBean. It
    // chooses the heading only: null gives the plain addPurchase title, while an order blanks that
    // title and shows purchaseDetail through titleWidget. Changes to the working copy therefore do
    // not alter the heading.
    const order = s.widget.purchaseBean;
    return (
      <PopScope canPop={false} onPopInvoked={(didPop) => s.onPopInvoked(didPop)}>
        <TopNavigationWidget
          pageName={s.widget.pageName}
          title={order ? '' : words.getPageWord('purchase', 'addPurchase')}
          titleWidget={
            order ? (
              <span style={{ color: colors.black, fontSize: fontSizes.heading }}>
                {words.getPageWord('purchase', 'purchaseDetail')}
              </span>
            ) : undefined
          }
          showAppBar
          showBack
          onBack={() => s.onBack()}
          actions={
            actions.length > 0
              ? [
                  <button
                    key="menu"
                    type="button"
                    data-testid="purchase-menu"
                    aria-label="menu"
                    onClick={() => void showActions(context, actions)}
                    style={{
                      width: 40,
                      border: 'none',
                      background: 'none',
                      cursor: 'pointer',
                      color: BLUE,
                      fontSize: fontSizes.heading,
                    }}
                  >
                    ☰
                  </button>,
                ]
              : []
          }
          body={
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                height: '100%',
                background: colors.pageGrey,
              }}
            >
              <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: spacing.regular }}>
                {purchaseCard(s, words)}
                {receiverCard(s, words)}
                {goodsCard(s, words)}
              </div>
              {bottomBar(s, words)}
            </div>
          }
        />
      </PopScope>
    );
  }
}
