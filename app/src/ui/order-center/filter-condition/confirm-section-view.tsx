// The foot of the order filter: the reset and confirm buttons; confirm closes
// the sheet with the values when they are accepted.

import type { ReactNode } from 'react';
import type { BuildContext } from '@kit/navigation/build-context';
import { toCss } from '@kit/styles/colors';
import { wordIn } from '@kit/widget/page-trio';
import { closePage } from '../popup-card';
import { clear, confirm } from './confirm-section';
import type { FilterState } from './filter-state';
import { argb, fontSizes } from '@app/styles/tokens';

/**
 * Draws the two buttons that end an edit and ties them to the state functions clear and confirm.
 * Reset empties the values but leaves the sheet open, so the order list learns of it only once
 * confirm is tapped.
 */
export function confirmButtons(s: FilterState, context: BuildContext): ReactNode {
  const t = (sec: string, key: string) => wordIn(context, sec, key);
  return (
    <>
      <div style={{ height: 1, background: toCss(argb.line) }} />
      <div style={{ display: 'flex', height: 40 }}>
        <button
          type="button"
          data-testid="filter-reset"
          onClick={() => clear(s)}
          style={{
            flex: 1,
            border: 'none',
            background: 'none',
            color: toCss(argb.tertiaryText),
            fontSize: fontSizes.title,
          }}
        >
          {t('common', 'reset')}
        </button>
        <button
          type="button"
          data-testid="filter-confirm"
          onClick={() => {
            // A refused order id gives null and the sheet stays open for correction: with the
            // order id search chosen, "12a" fails the number test and 20 digits exceed the limit
            // of 19. An accepted result is an array, which is truthy even when the values in it
            // are empty, so confirming right after a reset still closes the sheet with a result.
            const result = confirm(s);
            if (result) closePage(s.getContext, result);
          }}
          style={{
            flex: 1,
            border: 'none',
            background: 'none',
            color: toCss(argb.primary),
            fontSize: fontSizes.title,
          }}
        >
          {t('common', 'dialogBtnYes')}
        </button>
      </div>
    </>
  );
}
