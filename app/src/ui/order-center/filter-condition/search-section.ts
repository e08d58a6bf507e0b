// The search of the order filter: six search values (inner and platform
// order id, tracking number, buyer id, buyer nickname, mobile) behind one
// field; choosing a kind shows its kept value.

import { OrderSearchType } from '../order-enums';
import type { FilterState } from './filter-state';

export function searchValue(s: FilterState, type: OrderSearchType): string {
  switch (type) {
    case OrderSearchType.OrderId:
      return s.orderIdText;
    case OrderSearchType.PlatformOrderId:
      return s.platformOrderIdText;
    case OrderSearchType.TrackingNumber:
      return s.trackingNumberText;
    case OrderSearchType.BuyerId:
      return s.buyerIdText;
    case OrderSearchType.BuyerNickName:
      return s.buyerNickNameText;
    default:
      return s.receiverMobileText;
  }
}

export function storeSearchValue(s: FilterState, type: OrderSearchType, text: string): void {
  switch (type) {
    case OrderSearchType.OrderId:
      s.orderIdText = text;
      break;
    case OrderSearchType.PlatformOrderId:
      s.platformOrderIdText = text;
      break;
    case OrderSearchType.TrackingNumber:
      s.trackingNumberText = text;
      break;
    case OrderSearchType.BuyerId:
      s.buyerIdText = text;
      break;
    case OrderSearchType.BuyerNickName:
      s.buyerNickNameText = text;
      break;
    default:
      s.receiverMobileText = text;
  }
}

export function chooseSearchType(s: FilterState, type: OrderSearchType): void {
  s.searchType.value = type;
  s.searchController.text = searchValue(s, type);
  s.setState();
}
