// Small routines shared by the chat's tool pages: the confirmation dialog,
// the shared bottom buttons and how a page says a failure for its buyer.

import type { ReactNode } from 'react';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { wordsOf, type BaseWidget } from '@kit/widget/page-trio';
import { sayFailureOf, type FailurePage } from '@app/common/left-record';
import { colors, fontSizes, radii, spacing } from '@app/styles/tokens';
import { dialogButtonClass } from '@app/styles/styles';

/**
 * Says a failure of what a tool page did for `buyer` (a card, an order's link, a cancel): on the page
 * while it is shown, else wherever the seller went, naming the buyer.
 */
export function sayForBuyer(page: FailurePage, buyer: { readonly name: string }): (text: string) => void {
  return (text) => sayFailureOf(page, { name: buyer.name, draftKey: null }, { reason: text });
}

/**
 * Asks to confirm `message` under the page's "hint" title, with its "cancel"
 * and "dialogBtnYes" buttons; answers true only for yes.
 */
export async function confirmWithWords(
  view: BaseWidget,
  context: BuildContext | undefined,
  message: string,
): Promise<boolean> {
  const w = wordsOf(context);
  const button = (dialog: BuildContext, text: string, yes: boolean) => (
    <button
      key={yes ? 'yes' : 'no'}
      type="button"
      data-testid={yes ? 'alert-yes' : 'alert-no'}
      className={dialogButtonClass('primary')}
      onClick={() => Navigator.pop(dialog, yes)}
    >
      {text}
    </button>
  );
  const yes = await view.showAlert<boolean>(context, w.getPageWord('common', 'hint'), message, (dialog) => [
    button(dialog, w.getPageWord('common', 'cancel'), false),
    button(dialog, w.getPageWord('common', 'dialogBtnYes'), true),
  ]);
  return yes === true;
}

/** The shared bottom bar of two equal buttons. */
export function twoButtons(
  left: { text: string; onTap: () => void },
  right: { text: string; onTap: () => void; color: string },
): ReactNode {
  const base = {
    flex: 1,
    height: 40,
    borderRadius: radii.small,
    fontSize: fontSizes.body,
    cursor: 'pointer',
  } as const;
  return (
    <div
      style={{
        display: 'flex',
        gap: spacing.regular,
        padding: '10px 20px',
        background: colors.white,
        flex: 'none',
      }}
    >
      <button
        type="button"
        data-testid="bottom-cancel"
        onClick={left.onTap}
        style={{
          ...base,
          background: colors.white,
          border: '1px solid rgba(0,0,0,0.26)',
          color: 'rgba(0,0,0,0.26)',
        }}
      >
        {left.text}
      </button>
      <button
        type="button"
        data-testid="bottom-send"
        onClick={right.onTap}
        style={{ ...base, background: right.color, border: 'none', color: colors.white }}
      >
        {right.text}
      </button>
    </div>
  );
}

export const BLUE = colors.buttonBlue;
export const BLUE_GREY = colors.blueGrey;
