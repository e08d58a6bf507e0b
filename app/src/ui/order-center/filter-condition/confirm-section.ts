// The reset and confirm of the order filter: reset empties every value;
// confirm keeps the search box's text for its kind, refuses an inner order id
// that is not a number or longer than 19 characters, and hands every value
// back as one 21-element list.

import { OrderSearchType } from '../order-enums';
import type { FilterState } from './filter-state';
import { storeSearchValue } from './search-section';

/** Whether a text reads as a number: an integer (also hexadecimal) or a decimal with an optional exponent, blanks around it allowed. */
export function isNumberText(text: string): boolean {
  return /^\s*(?:[+-]?0[xX][0-9a-fA-F]+|[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|[+-]?Infinity)\s*$/.test(
    text,
  );
}

export function clear(s: FilterState): void {
  s.orderIdText = '';
  s.platformOrderIdText = '';
  s.trackingNumberText = '';
  s.buyerIdText = '';
  s.buyerNickNameText = '';
  s.receiverMobileText = '';
  s.orderTimeBegin = null;
  s.orderTimeEnd = null;
  s.payTimeBegin = null;
  s.payTimeEnd = null;
  s.filterStatuses = [];
  s.shopChoiceList = [];
  s.shopSelection = new Map();
  s.logisticsStatuses = [];
  s.upsellers = [];
  s.itemSelectValues = [];
  s.searchController.text = '';
  s.salesman = null;
  s.upsellStatus.value = null;
  s.isOnlyNeedConfirm = false;
  s.setState();
}

/** Confirm: the 21-element result, or null (with its toast) when the order id is refused. */
export function confirm(s: FilterState): unknown[] | null {
  const type = s.searchType.value;
  const text = s.searchController.text;
  storeSearchValue(s, type, text);
  if (type === OrderSearchType.OrderId) {
    if (text !== '' && !isNumberText(text)) {
      s.toast(s.word('orderFilter', 'orderIdIntHint'));
      return null;
    }
    if (text.length > 19) {
      s.toast(s.word('orderFilter', 'orderIdLengthHint'));
      return null;
    }
  }
  return [
    type,
    s.orderIdText,
    s.buyerIdText,
    s.orderTimeBegin,
    s.orderTimeEnd,
    s.payTimeBegin,
    s.payTimeEnd,
    s.filterStatuses,
    s.shopChoiceList,
    s.shopSelection,
    s.isOnlyNeedConfirm,
    s.buyerNickNameText,
    s.receiverMobileText,
    s.logisticsStatuses,
    s.platforms,
    s.platformOrderIdText,
    s.trackingNumberText,
    s.salesman,
    s.upsellStatus.value,
    s.upsellers,
    s.itemSelectValues,
  ];
}
