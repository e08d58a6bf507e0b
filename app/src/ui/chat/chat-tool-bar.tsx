// The chat's tool bar: the chips the seller's rights and the buyer's channel
// allow (new order, orders, goods, coupons) and the finish chip, and the pages
// they open; the list reloads its newer messages when a page sent something.

import type { ReactNode } from 'react';
import { useNotifier } from '@kit/common/value-notifier';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { hideKeyboard } from '@kit/widget/dialogs';
import { checkPermission } from '@app/common/permission';
import { RefreshType } from '@app/common/enums';
import { openPage } from '@app/app-route';
import { PageTable } from '@app/pages/page-table';
import type { OrderDetailPageArgs } from '@app/pages/page-args';
import type { NewChatPageWidget } from './chat-view';
import { FONT, emptyPermission } from './chat-view-common';
import { getMessages, startTimer, stopTimer } from './chat-history';
import { finishChat } from './chat-moving-on';
import { colors, fontSizes } from '@app/styles/tokens';

export function ToolBar(props: { view: NewChatPageWidget; words: WordsNotifiers }) {
  const { view, words } = props;
  const s = view.state;
  // A hook has to run on every render, so _showSend stands in as the notifier while there is no
  // permission notifier. Once _permission exists, a change of its value redraws the chips, because
  // toolEntries reads that value anew each time.
  useNotifier(s._permission ?? s._showSend);
  const entries = toolEntries(view, words);
  // The comparison is exact: the finish chip shows for a loaded buyer with any status other than
  // 'Finished', and is absent without a buyer.
  const showFinish = s.session.buyer !== null && s.session.buyer.status !== 'Finished';
  return (
    <div
      data-testid="tool-bar"
      style={{
        height: 44,
        padding: '8px 10px',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        flex: 'none',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', overflowX: 'auto' }}>
        {entries.map(([k, l]) => _pluginItem(view, k, l, words))}
      </div>
      <div style={{ width: 10, flex: 'none' }} />
      {showFinish &&
        _pluginItem(view, 'finishChat', words.getPageWord('chatRoom', 'markFinish'), words, true)}
    </div>
  );
}

/** The tool-bar entries, key to label, in order. */
export function toolEntries(view: NewChatPageWidget, words: WordsNotifiers): [string, string][] {
  const s = view.state;
  const b = s.session.buyer;
  // Without a permission notifier the checks below run on an empty tree. Without a buyer the
  // channel is "", which matches neither 'Chat' nor 'Platform'.
  const tree = s._permission?.value ?? [];
  const channel = b?.orderChannel ?? '';
  const out: [string, string][] = [];
  if (channel === 'Chat' && checkPermission(tree, 'App.Order.NewOrder'))
    out.push(['newOrder', words.getPageWord('chatRoom', 'newOrder')]);
  if (checkPermission(tree, 'App.Order.OrderList'))
    out.push(['order', words.getPageWord('common', 'orderList')]);
  // A buyer of the 'shopss' platform gets the goods chip on any channel. With all rights granted,
  // a 'Platform' buyer from Lazada gets order, product and voucher, while a 'Chat' buyer outside
  // 'shopss' gets newOrder and order.
  if ((channel === 'Platform' || b?.shop_platform_id === 'shopss') && checkPermission(tree, 'APP.shangPin')) {
    out.push(['product', words.getPageWord('chatRoom', 'goodsList')]);
  }
  // The coupon chip depends on channel and provider alone; the permission tree is not consulted.
  if (channel === 'Platform' && b?.session_provider !== 'TikTok')
    out.push(['voucher', words.getPageWord('chatRoom', 'coupon')]);
  return out;
}

/**
 * Draws one chip. Its key serves as the React key, the test id and the case openPlugin switches
 * on, so a new key in toolEntries also needs a case there. An empty label falls back to showing
 * the key.
 */
function _pluginItem(
  view: NewChatPageWidget,
  key: string,
  label: string,
  words: WordsNotifiers,
  finish = false,
): ReactNode {
  return (
    <button
      key={key}
      type="button"
      data-testid={`tool-${key}`}
      onClick={() => void openPlugin(view, key, words)}
      style={{
        height: 30,
        padding: '3px 10px',
        borderRadius: 15,
        background: finish ? colors.confirmGreen : colors.white,
        border: finish ? 'none' : `1px solid ${colors.line}`,
        marginRight: finish ? 0 : 10,
        color: finish ? colors.white : colors.secondaryText,
        fontSize: fontSizes.body,
        fontFamily: FONT,
        fontWeight: 400,
        whiteSpace: 'nowrap',
        flex: 'none',
        boxSizing: 'border-box',
      }}
    >
      {label === '' ? key : label}
    </button>
  );
}

/**
 * Handles a tap on a chip. The keyboard is hidden and the timer stopped before a page opens; the
 * page cases then wait for the page's result, which decides whether newer messages are loaded, and
 * start the timer again under a name for that page.
 */
export async function openPlugin(view: NewChatPageWidget, key: string, words: WordsNotifiers): Promise<void> {
  const s = view.state;
  hideKeyboard({ context: s.getContext });
  stopTimer(s);
  const context = s.getContext;
  const b = s.session.buyer;
  if (!context) return;
  // Read before a page opens, so the page gets the expiry as it was at the tap. The cases that
  // pass it on leave first when there is no buyer.
  const expired = b ? b.is_expired : true;
  switch (key) {
    case 'newOrder': {
      // This case needs no buyer: orderDetailArgs passes null on and uses 0 as the company id.
      const args = orderDetailArgs(view);
      const result = await openPage(context, PageTable.OrderDetailPage, args, {
        words: true,
        wordsName: '订单详情多语言转化页',
      });
      // Null or undefined means the page closed without a result, so there is nothing new to
      // fetch. Any other value, even false or 0, triggers the reload.
      if (result !== undefined && result !== null) getMessages(s, false);
      startTimer(s, 'order');
      break;
    }
    case 'order': {
      if (!b) break;
      const result = await openPage(
        context,
        PageTable.OrderPage,
        {
          permission: s._permission ?? emptyPermission(),
          buyer: b,
          sendText: words.getPageWord('common', 'send'),
          isExpired: expired,
        },
        { words: true },
      );
      if (result !== undefined && result !== null) getMessages(s, false);
      startTimer(s, 'order');
      break;
    }
    case 'product': {
      if (!b) break;
      const result = await openPage(
        context,
        PageTable.GoodsPage,
        { words: { goods: words.getPageWord('common', 'goods') }, buyer: b, isExpired: expired },
        { words: true, wordsName: '商品列表多语言转化页' },
      );
      startTimer(s, 'goods');
      // Unlike the order cases, this reload is marked RefreshType.timer and comes after the timer
      // has been started.
      if (result !== undefined && result !== null) getMessages(s, false, RefreshType.timer);
      break;
    }
    case 'voucher': {
      if (!b) break;
      const result = await openPage(
        context,
        PageTable.CouponListPage,
        { buyer: b, title: words.getPageWord('chatRoom', 'coupon'), isExpired: expired },
        { words: true },
      );
      startTimer(s, 'coupon');
      // Only an array counts as a result here. Another non-null value does not reload the list,
      // which is stricter than the other pages.
      if (Array.isArray(result)) getMessages(s, false, RefreshType.timer);
      break;
    }
    case 'finishChat':
      finishChat(s);
      break;
  }
}

/** The order desk's inputs from the chat's tool bar: a new order, no channel, address or title. */
export function orderDetailArgs(view: NewChatPageWidget): OrderDetailPageArgs {
  // The permission notifier itself is handed over rather than its current value, with
  // emptyPermission() in its place when there is none. The shop id comes from the chat's state,
  // not from the buyer.
  const s = view.state;
  return {
    permission: s._permission ?? emptyPermission(),
    buyer: s.session.buyer,
    companyId: s.session.buyer?.co_id ?? 0,
    shopId: s.shopIdText,
    isUpsell: false,
    fromWorkbench: false,
    questionType: '',
  };
}
