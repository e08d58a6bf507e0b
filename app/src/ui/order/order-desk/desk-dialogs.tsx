// The order desk's confirmation dialogs: the freight edit, a duplicate pick,
// missing receiver fields, a duplicate order. Each takes its texts and what its
// buttons do, so the sections that ask can show them without their views.

import type { ReactNode } from 'react';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { DebounceWidget } from '@kit/common/debounce-widget';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { showCustomDialog } from '@kit/widget/dialogs';
import { CustomDialogParams } from '@kit/styles/custom-dialog';
import { BLUE } from '../order-widgets';
import type { OrderDeskState } from './desk-state';
import { colors, argb, radii, fontSizes, spacing } from '@app/styles/tokens';

/** A dialog's cancel button and its debounced yes button; yes closes the dialog, then runs `onYes`. */
function cancelYesButtons(
  w: (section: string, key: string) => string,
  dialog: BuildContext,
  testIdPrefix: string,
  onYes: () => void,
): ReactNode[] {
  // The buttons go back as an array, so each needs a key. The prefix keeps the dialogs apart in
  // tests: 'missing' gives `missing-cancel` and `missing-yes`. Only the yes button is debounced,
  // as it alone starts work; cancel just closes.
  return [
    <button
      key="cancel"
      type="button"
      data-testid={`${testIdPrefix}-cancel`}
      onClick={() => Navigator.pop(dialog)}
    >
      {w('common', 'cancel')}
    </button>,
    <DebounceWidget key="yes">
      <button
        type="button"
        data-testid={`${testIdPrefix}-yes`}
        onClick={() => {
          // Closing comes first, so a further dialog that `onYes` opens is not yet there when this
          // pop runs.
          Navigator.pop(dialog);
          onYes();
        }}
      >
        {w('common', 'dialogBtnYes')}
      </button>
    </DebounceWidget>,
  ];
}

/** The freight confirmation; cancel runs `onCancel`, yes runs `onConfirm`, each after closing. */
export function editFreightAlert(
  s: OrderDeskState,
  words: WordsNotifiers,
  onCancel: () => void,
  onConfirm: () => void,
): void {
  const w = (section: string, key: string) => words.getPageWord(section, key);
  // The buttons are built here and not by `cancelYesButtons`, because cancel has work of its own
  // in this dialog: the caller must hear of either answer.
  const params = CustomDialogParams.alert(
    (dialog) => [
      <button
        key="cancel"
        type="button"
        data-testid="freight-cancel"
        onClick={() => {
          // The same order as for yes: the dialog is closed before the caller reacts.
          Navigator.pop(dialog);
          onCancel();
        }}
      >
        {w('common', 'cancel')}
      </button>,
      <button
        key="yes"
        type="button"
        data-testid="freight-yes"
        onClick={() => {
          Navigator.pop(dialog);
          onConfirm();
        }}
      >
        {w('common', 'dialogBtnYes')}
      </button>,
    ],
    <div style={{ textAlign: 'center' }}>{w('order', 'editFreightHint')}</div>,
    { backgroundColor: argb.white },
  );
  // A tap outside does not close this dialog, since that would end it with neither `onCancel` nor
  // `onConfirm` run and leave the caller without an answer. The result is not awaited; the answer
  // travels through the two callbacks.
  void showCustomDialog(s.getContext, { dialogParams: params, barrierDismissible: false });
}

/** The duplicate-goods warning; "add still" runs `onAdd`. */
export function existGoodsDialog(
  s: OrderDeskState,
  words: WordsNotifiers,
  text: string,
  onAdd: () => void,
): Promise<unknown> {
  const w = (section: string, key: string) => words.getPageWord(section, key);
  // The promise goes back to the caller, who can wait for the dialog to end. Both buttons pop
  // without a value, so the result does not tell which one was tapped; only a call of `onAdd`
  // does. The edit-quantity button merely closes, leaving any change to the caller. Clicks inside
  // the box are stopped there, so they do not bubble up to handlers around it.
  return showCustomDialog(s.getContext, {
    builder: (dialog) => (
      <div
        data-testid="exist-goods-dialog"
        style={{
          background: colors.white,
          borderRadius: radii.large,
          padding: spacing.page,
          margin: '0 24px',
          maxWidth: 400,
        }}
        onClick={(e) => e.stopPropagation()}
      >
        <div style={{ fontSize: fontSizes.body, color: colors.charcoal, marginBottom: 16 }}>{text}</div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: spacing.regular }}>
          <button
            type="button"
            data-testid="exist-edit-qty"
            onClick={() => Navigator.pop(dialog)}
            style={{
              border: `1px solid ${BLUE}`,
              color: BLUE,
              background: colors.white,
              borderRadius: radii.small,
              padding: '4px 10px',
            }}
          >
            {w('order', 'editQty')}
          </button>
          <button
            type="button"
            data-testid="exist-add-still"
            onClick={() => {
              // Here the callback runs before the close, unlike in the other dialogs: the
              // synchronous part of `onAdd` is finished when the dialog goes away, and if it
              // throws, the pop is not reached and the dialog stays open.
              onAdd();
              Navigator.pop(dialog);
            }}
            style={{
              border: `1px solid ${BLUE}`,
              color: colors.white,
              background: BLUE,
              borderRadius: radii.small,
              padding: '4px 10px',
            }}
          >
            {w('order', 'addStill')}
          </button>
        </div>
      </div>
    ),
  });
}

/** The alert naming the missing address fields; yes saves without the check. */
export function missingFieldsAlert(
  s: OrderDeskState,
  words: WordsNotifiers,
  text: string,
  onYes: () => void,
): void {
  const w = (section: string, key: string) => words.getPageWord(section, key);
  // Cancel only closes the alert, so `onYes` is the single way on from here.
  void s.view.showAlert(s.getContext, null, text, (dialog) => cancelYesButtons(w, dialog, 'missing', onYes));
}

/** The duplicate-order confirmation; yes saves again. */
export function repeatOrderDialog(
  s: OrderDeskState,
  words: WordsNotifiers,
  message: string,
  onYes: () => void,
): void {
  const w = (section: string, key: string) => words.getPageWord(section, key);
  // The message is shown as the caller passes it; only the title and the button texts are looked
  // up in the words.
  const params = CustomDialogParams.alert(
    (dialog) => cancelYesButtons(w, dialog, 'repeat', onYes),
    <div style={{ textAlign: 'center' }}>{message}</div>,
    { titleText: w('common', 'hint'), backgroundColor: argb.white },
  );
  // There is no cancel callback, so closing this dialog in any way other than yes leaves `onYes`
  // uncalled. It therefore needs no ban on outside taps, as the freight dialog does.
  void showCustomDialog(s.getContext, { dialogParams: params });
}
