// What the order filter takes and loads when it opens: the values the order
// list hands in (lists and maps copied, so the list keeps its own until
// confirm), and the platforms, shops and salesmen its choices come from.

import { SalesmanType } from '@app/common/enums';
import { getImPlatformChatAccounts } from '@app/service/conversation/get-im-platform-chat-accounts';
import { getShopsByUser } from '@app/service/order-center/get-shops-by-user';
import { getUsers } from '@app/service/order-center/get-users';
import type { FilterState } from './filter-state';
import { searchValue } from './search-section';

/** The values handed in, as the sheet's own. */
export function takeArgs(s: FilterState): void {
  const a = s.widget.args;
  s.orderIdText = a.orderIdText;
  s.platformOrderIdText = a.platformOrderIdText;
  s.trackingNumberText = a.trackingNumberText;
  s.buyerIdText = a.buyerIdText;
  s.buyerNickNameText = a.buyerNickNameText;
  s.receiverMobileText = a.receiverMobileText;
  s.searchType.value = a.searchType;
  s.orderTimeBegin = a.orderTimeBegin;
  s.orderTimeEnd = a.orderTimeEnd;
  s.payTimeBegin = a.payTimeBegin;
  s.payTimeEnd = a.payTimeEnd;
  s.filterStatuses = [...a.filterStatuses];
  s.shopChoiceList = [...a.shopChoiceList];
  s.shopSelection = new Map([...a.shopSelection].map(([k, v]) => [k, [...v]]));
  s.isOnlyNeedConfirm = a.isOnlyNeedConfirm;
  s.logisticsStatuses = [...a.logisticsStatuses];
  s.upsellStatus.value = a.upsellStatus;
  s.salesman = a.salesman;
  s.upsellers = [...(a.upsellers ?? [])];
  if (s.upsellers.length > 0) s.salesmanType.value = SalesmanType.UpsellSalesman;
  s.itemSelectValues = [...a.itemSelectValues];
  s.searchController.text = searchValue(s, a.searchType);
}

export function getShops(s: FilterState): void {
  void getShopsByUser(s.widget.args.companyId, (r) => {
    if (!r.Success) return;
    s.shops = [];
    if (r.Data) s.shops = r.Data.ShopInfos.map((x) => x.toSimpleShop());
  });
}

export function getSalesman(s: FilterState): void {
  void getUsers(s.widget.args.companyId, (r) => {
    if (r.Success) s.salesmen = r.Data ?? [];
  });
}

export function getIMPlatform(s: FilterState): void {
  void getImPlatformChatAccounts(
    (r) => {
      if (r.success) s.platforms = r.data ?? [];
    },
    { loading: false },
  );
}
