// The shops row of the order filter: how many shops are chosen; a tap opens
// the shop picker over the shops the user may see.

import type { ReactNode } from 'react';
import { tappable } from '@kit/common/tappable';
import type { BuildContext } from '@kit/navigation/build-context';
import { hideKeyboard } from '@kit/widget/dialogs';
import { wordIn } from '@kit/widget/page-trio';
import { pushPopupWithWords } from '@app/app-route';
import { ShopFilterPage } from '../shop-filter-page';
import { fieldStyle, section } from './filter-rows';
import type { FilterState } from './filter-state';
import { applyShops, shopCount } from './shops-section';

/**
 * Shows the number from shopCount before the shop word, and no number when nothing is chosen: 3
 * shops show a 3, none shows the word alone.
 */
export function shopsRow(s: FilterState, context: BuildContext): ReactNode {
  const t = (sec: string, key: string) => wordIn(context, sec, key);
  const count = shopCount(s);
  return section(
    t('common', 'shop'),
    <div
      {...tappable()}
      data-testid="filter-shops"
      style={fieldStyle}
      onClick={() => openChatAccountFilter(s, context)}
    >
      {`${count > 0 ? count : ''} ${t('common', 'shop')}`}
    </div>,
  );
}

function openChatAccountFilter(s: FilterState, context: BuildContext): void {
  hideKeyboard({ context });
  const words = {
    shop: wordIn(context, 'common', 'shop'),
    done: wordIn(context, 'common', 'dialogBtnYes'),
    selectAll: wordIn(context, 'common', 'selectAll'),
    allPlatform: wordIn(context, 'common', 'allPlatform'),
    search: wordIn(context, 'common', 'search'),
  };
  // The picker starts from the choice held in the state, so reopening it shows the earlier ticks.
  const page = new ShopFilterPage(s.shopChoiceList, s.shopSelection, words, s.shops);
  // The state changes when the picker answers, not while it is open. applyShops ignores an answer
  // that is not an array of at least two entries, so closing the picker without a choice keeps the
  // old one.
  void pushPopupWithWords(context, page, { wordsName: null }).then((result) => applyShops(s, result));
}
