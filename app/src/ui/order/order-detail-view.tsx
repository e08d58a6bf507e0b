// The view of the order desk: the page frame with its title and back action,
// the cards in their fixed order (basic information, goods with the totals,
// logistics, receiver, payment, payment vouchers, seller remark, invoice) and
// the save buttons. Each card is drawn by its section's view in order-desk/.

import type { ReactNode } from 'react';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import type { BuildContext } from '@kit/navigation/build-context';
import { PopScope } from '@kit/navigation/navigator';
import { BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { hideKeyboard } from '@kit/widget/dialogs';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import type { OrderPayBean } from '@app/models/order-bean';
import { CardView, ControllerTextArea, DIVIDER, GREY_BG, Heading } from './order-widgets';
import type { OrderDeskState } from './order-desk/desk-state';
import { basicInfoCard } from './order-desk/basic-info-section-view';
import { goodsCard } from './order-desk/goods-section-view';
import { logisticsCard } from './order-desk/logistics-section-view';
import { receiverCard } from './order-desk/receiver-section-view';
import { paymentCard, showPaymentCard } from './order-desk/payment-section-view';
import { voucherColor, vouchersCard } from './order-desk/payment-vouchers-view';
import { invoiceCard } from './order-desk/invoice-section-view';
import { BottomButtons } from './order-desk/save-section-view';
import { colors, fontSizes, radii, spacing } from '@app/styles/tokens';

export class OrderDetailPageWidget extends BaseWidget<OrderDeskState> {
  get order() {
    return this.state._orderBean;
  }

  customBuild(context: BuildContext): ReactNode {
    const state = this.state;
    const page = state.widget;
    const words = wordsOf(context);
    const title = page.title ?? '';
    let titleWidget: ReactNode = null;
    // What a screen reader reads as the page's heading where the bar draws its own title.
    let heading = title;
    if (title === '') {
      if (state.isNewOrder) {
        titleWidget = (
          <div style={{ fontSize: fontSizes.heading, color: colors.black }}>
            {page.buyer ? page.buyer.name : this.order.orderId}
          </div>
        );
      } else {
        const number = page.orderChannel === 'Platform' ? this.order.platformOrderId : this.order.orderId;
        const reason = state.basicInfo._questionReason !== '' ? `(${state.basicInfo._questionReason})` : '';
        // Caption first: the page is the order's information, then its number and status.
        heading = [words.getPageWord('order', 'orderInfo'), number, this.order.statusDisplay + reason]
          .filter((t) => t !== '')
          .join(' ');
        titleWidget = (
          <div
            style={{ textAlign: 'center', fontSize: fontSizes.body, color: 'rgba(0,0,0,0.54)' }}
            data-testid="order-title"
          >
            <div>{number}</div>
            <div>{this.order.statusDisplay + reason}</div>
          </div>
        );
      }
    }
    const body = (
      <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && state._clickBack()}>
        <div
          style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.scaffold }}
        >
          <div
            data-testid="order-body"
            style={{ flex: 1, overflowY: state._scrollable ? 'auto' : 'hidden' }}
            onClick={(e) => {
              const t = e.target as HTMLElement;
              if (t.tagName !== 'INPUT' && t.tagName !== 'TEXTAREA') hideKeyboard();
            }}
          >
            {/* The cards wait for the answers that decide their layout (the loading sign shows meanwhile). */}
            {state._layoutSettled && this._content(words, context)}
          </div>
          {state._layoutSettled && this.order.canEdit() && <BottomButtons state={state} words={words} />}
        </div>
      </PopScope>
    );
    return (
      <TopNavigationWidget
        pageName={title}
        title={heading}
        titleWidget={titleWidget ?? undefined}
        showAppBar
        showBack
        onBack={() => state._clickBack()}
        body={body}
      />
    );
  }

  _content(words: WordsNotifiers, context: BuildContext): ReactNode {
    const state = this.state;
    const w = (s: string, k: string) => words.getPageWord(s, k);
    return (
      <div>
        <div style={{ height: 10 }} />
        {basicInfoCard(state, words, context)}
        {goodsCard(state, words)}
        {logisticsCard(state, words)}
        {receiverCard(state, words)}
        {showPaymentCard(state) && paymentCard(state, words)}
        {this.order.showPaymentVoucher() && vouchersCard(state, words)}
        <CardView testId="order-card-remark">
          <Heading text={w('order', 'sellerRemark')} />
          <div style={{ border: `1px solid ${DIVIDER}`, borderRadius: radii.small, padding: spacing.small }}>
            <ControllerTextArea
              controller={state.basicInfo._sellerRemarkController}
              label={w('order', 'sellerRemark')}
              style={{ height: 100 }}
              testId="order-seller-remark"
            />
          </div>
        </CardView>
        {invoiceCard(state, words)}
      </div>
    );
  }

  /** The colour of a voucher's audit stamp. */
  _voucherColor(pay: OrderPayBean): string {
    return voucherColor(pay);
  }
}

export { GREY_BG };
