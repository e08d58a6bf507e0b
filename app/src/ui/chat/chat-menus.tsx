// The chat's menus: the message menu a long press opens (copy, download,
// recall, upload a voucher, match an address) and the order chooser its last
// two open, and the resend dialog of a message that failed.

import { BubbleDirection } from '@kit/common/bubble-widget';
import { copyToClipboard } from '@kit/common/clipboard';
import { boundingTextSize } from '@kit/common/text-util';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { hideKeyboard, showCustomDialog } from '@kit/widget/dialogs';
import { CustomDialogParams } from '@kit/styles/custom-dialog';
import { mediaSize, screenSize } from '@app/common/screen-size';
import type { NewMessageBean } from '@app/models/new-message-bean';
import { ChatEditMenu } from '@app/common/chat-edit-menu';
import { contentMap, menuEstimate, menuFlags, menuPlacement, textOf } from './chat-util';
import type { NewChatPageWidget } from './chat-view';
import { dialogButton, emptyPermission } from './chat-view-common';
import { UnpaidOrdersPage, type UnpaidOrdersArgs } from './unpaid-orders-page';
import { download, _imageMatchAddress, withdraw } from './chat-message-actions';
import { resendMsg } from './chat-sending';
import { _getBottomHeight } from './chat-panels';
import { colors, fontSizes } from '@app/styles/tokens';
import { pushPopupWithWords } from '@app/app-route';

// ---- resend -----------------------------------------------------------------

export function showResendDialog(
  view: NewChatPageWidget,
  words: WordsNotifiers,
  message: NewMessageBean,
): void {
  hideKeyboard({ context: view.state.getContext });
  const w = (sec: string, k: string) => words.getPageWord(sec, k);
  const params = CustomDialogParams.alert(
    (dialog) => [
      <button
        key="cancel"
        type="button"
        data-testid="resend-cancel"
        style={dialogButton}
        onClick={() => dialog.route?.pop()}
      >
        {w('common', 'cancel')}
      </button>,
      <button
        key="yes"
        type="button"
        data-testid="resend-yes"
        style={{ ...dialogButton, color: colors.primary }}
        onClick={() => {
          // The dialog's own route is popped before the resend starts, so the outcome of the
          // resend meets the chat and not an open dialog.
          dialog.route?.pop();
          resendMsg(view.state, message);
        }}
      >
        {w('common', 'dialogBtnYes')}
      </button>,
    ],
    <div style={{ textAlign: 'center', fontSize: fontSizes.title }}>{w('chatRoom', 'ifResend')}</div>,
    { titleText: w('common', 'hint') },
  );
  // A tap outside the dialog closes it just as the cancel button does, without a resend. The
  // promise is not awaited because the buttons act through their own handlers.
  void showCustomDialog(view.state.getContext, { dialogParams: params, barrierDismissible: true });
}

// ---- message menu -------------------------------------------------------------

export function getWidth(view: NewChatPageWidget, words: WordsNotifiers): number {
  // Measuring needs the context of a mounted screen, so an unmounted one gets 0.
  if (!view.state.mounted) return 0;
  // Puts the label with the most characters first, so one text is measured instead of five.
  // Array.from counts code points, so an emoji made of two UTF-16 units counts once; labels of
  // equal length keep their order.
  const labels = [
    words.getPageWord('chatRoom', 'download'),
    words.getPageWord('chatRoom', 'copyTxt'),
    words.getPageWord('chatRoom', 'withdraw'),
    words.getPageWord('chatRoom', 'uploadVoucher'),
    words.getPageWord('chatRoom', 'matchAddress'),
  ].sort((a, b) => Array.from(b).length - Array.from(a).length);
  const first = labels[0] ?? '';
  const width =
    first === ''
      ? 0
      : boundingTextSize(view.state.getContext, first, { fontSize: fontSizes.body }, { maxLines: 1 }).width;
  // A longest label 48 wide gives 58 here, and _onDoubleClick adds 32 more for a menu width of 90.
  // An empty label is not measured and gives 10.
  return width + 10;
}

/**
 * Opens the message menu in three steps: getWidth sizes it from the labels, menuFlags picks the
 * entries for this message and buyer, and menuPlacement turns the row's `bottom` and `height` into
 * a top edge and an arrow side. Without a context it does nothing.
 */
export function _onDoubleClick(
  view: NewChatPageWidget,
  message: NewMessageBean,
  isOut: boolean,
  words: WordsNotifiers,
  bottom: number,
  height: number,
): void {
  const s = view.state;
  const context = s.getContext;
  if (!context) return;
  const w = getWidth(view, words) + 32;
  // Built at the first opening and reused by the view from then on, so later openings do not
  // replace the context it was given.
  view._editMenu ??= new ChatEditMenu(context);
  // The same flags go into the height estimate and into the menu, which keeps the estimated height
  // in step with the entries shown.
  const flags = menuFlags(message, s.session.buyer);
  const screen = screenSize ?? mediaSize();
  // An on-screen keyboard can shrink the visual viewport while innerHeight stays: 800 against 500
  // gives a keyboard of 300. A negative difference, or a platform without visualViewport, counts
  // as no keyboard.
  const keyboard =
    typeof window !== 'undefined' && window.visualViewport
      ? Math.max(0, window.innerHeight - window.visualViewport.height)
      : 0;
  const place = menuPlacement({
    bottom,
    height,
    estimated: menuEstimate(message, isOut, flags),
    screenHeight: screen.height,
    panelHeight: _getBottomHeight(view),
    keyboardHeight: keyboard,
  });
  const label = (sec: string, k: string) => words.getPageWord(sec, k);
  // Each entry gets its label and action even when its flag hides it; the show flags alone decide.
  // The text to copy is worked out when the entry is tapped, not when the menu opens.
  view._editMenu.showMessageMenu({
    isOut,
    showCopy: flags.copy,
    showDownload: flags.download,
    showRecall: flags.withdraw,
    showUploadVoucher: flags.uploadVoucher,
    showMatchAddress: flags.matchAddress,
    top: place.top,
    width: w,
    direction: place.arrowTop ? BubbleDirection.top : BubbleDirection.bottom,
    copy: { label: label('chatRoom', 'copyTxt'), action: () => void copyToClipboard(safeCopyText(message)) },
    download: { label: label('common', 'download'), action: () => download(message) },
    recall: { label: label('chatRoom', 'withdraw'), action: () => withdraw(s, message) },
    uploadVoucher: { label: label('chatRoom', 'uploadVoucher'), action: () => _uploadVoucher(view, message) },
    matchAddress: { label: label('chatRoom', 'matchAddress'), action: () => _matchAddress(view, message) },
  });
}

function _uploadVoucher(view: NewChatPageWidget, message: NewMessageBean): void {
  const s = view.state;
  hideKeyboard({ context: s.getContext });
  if (!s.session.buyer || !s.mounted) return;
  openUnpaidOrders(view, {
    imageUrl: textOf(contentMap(message.msg_content), 'imageUrl'),
    onlyShowList: true,
    msgId: message.msg_id,
    ms_id: String(message.ms_id),
    type: 'OrderForUpload',
  });
}

/**
 * Here `imageUrl` carries an address, not a picture's location. A text message gives its own
 * content at once; for a picture, `open` is passed on as a callback and runs when the address has
 * been read, unless the screen has changed conversation by then.
 */
function _matchAddress(view: NewChatPageWidget, message: NewMessageBean): void {
  const s = view.state;
  hideKeyboard({ context: s.getContext });
  if (!s.session.buyer) return;
  const open = (address: string) =>
    openUnpaidOrders(view, {
      imageUrl: address,
      onlyShowList: false,
      msgId: message.msg_id,
      ms_id: String(message.ms_id),
      type: 'OrderForRecognition',
    });
  if (message.msg_format === 'image') _imageMatchAddress(s, message, open);
  else open(message.msg_content);
}

export function openUnpaidOrders(
  view: NewChatPageWidget,
  o: Pick<UnpaidOrdersArgs, 'imageUrl' | 'onlyShowList' | 'msgId' | 'ms_id' | 'type'>,
): void {
  const s = view.state;
  const context = s.getContext;
  const buyer = s.session.buyer;
  // Checked again although the callers have looked at the buyer: after the address of a picture is
  // read, this runs later than the tap, and the context may be gone.
  if (!context || !buyer) return;
  // The caller's fields are spread first; permission, buyer and shop are then taken from the
  // screen as it is at this moment.
  const args: UnpaidOrdersArgs = {
    ...o,
    permission: s._permission ?? emptyPermission(),
    buyer,
    shopId: s.shopIdText,
  };
  void pushPopupWithWords(context, () => new UnpaidOrdersPage(args).toElement(), {
    wordsName: '未支付订单多语言转化页',
  });
}

/**
 * A message whose copy text cannot be worked out is copied as an empty string, so the exception
 * does not escape from the menu's action.
 */
function safeCopyText(message: NewMessageBean): string {
  try {
    return message.getCopyTxt();
  } catch {
    return '';
  }
}
