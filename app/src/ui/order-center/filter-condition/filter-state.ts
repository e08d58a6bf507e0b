// The order filter's shared state: every value the sheet edits (the six
// search values behind one field, times, statuses, shops, goods, salesmen) and
// the lists its choices come from. Each section of the sheet (the sibling
// *-section files) is a set of plain functions taking this state; the page's
// own state class in filter-condition-page.tsx adds its start and the actions
// callers drive.

import { TextEditingController } from '@kit/common/text-editing-controller';
import { ValueNotifier } from '@kit/common/value-notifier';
import { BaseState, type BaseStatefulWidget, type BaseWidget } from '@kit/widget/page-trio';
import { OrderType, SalesmanType, UpsellStatus } from '@app/common/enums';
import type { PlatformBean } from '@app/models/platform-bean';
import type { SalesmanBean, SimpleShopBean } from '@app/models/shop-bean';
import { LogisticsStatus, OrderFilterStatus, OrderSearchType } from '../order-enums';

/** The filter values the order list keeps and hands to the sheet. */
export interface OrderFilterValues {
  orderIdText: string;
  platformOrderIdText: string;
  trackingNumberText: string;
  buyerIdText: string;
  buyerNickNameText: string;
  receiverMobileText: string;
  searchType: OrderSearchType;
  orderTimeBegin: Date | null;
  orderTimeEnd: Date | null;
  payTimeBegin: Date | null;
  payTimeEnd: Date | null;
  filterStatuses: OrderFilterStatus[];
  shopChoiceList: string[];
  shopSelection: Map<string, string[]>;
  isOnlyNeedConfirm: boolean;
  logisticsStatuses: LogisticsStatus[];
  salesman: SalesmanBean | null;
  upsellStatus: UpsellStatus | null;
  upsellers: SalesmanBean[] | null;
  itemSelectValues: string[];
}

export interface FilterConditionArgs extends OrderFilterValues {
  companyId: number;
  orderType: OrderType;
  statusTexts: Record<string, string>;
}

/** What the sheet's sections and views read of the page object: the arguments it was opened with. */
export interface FilterPage extends BaseStatefulWidget {
  readonly args: FilterConditionArgs;
}

export abstract class FilterState<
  W extends FilterPage = FilterPage,
  V extends BaseWidget<any> = BaseWidget<any>,
> extends BaseState<W, V> {
  orderIdText = '';
  platformOrderIdText = '';
  trackingNumberText = '';
  buyerIdText = '';
  buyerNickNameText = '';
  receiverMobileText = '';
  readonly searchType = new ValueNotifier<OrderSearchType>(OrderSearchType.OrderId);
  readonly searchController = new TextEditingController();
  orderTimeBegin: Date | null = null;
  orderTimeEnd: Date | null = null;
  payTimeBegin: Date | null = null;
  payTimeEnd: Date | null = null;
  filterStatuses: OrderFilterStatus[] = [];
  shopChoiceList: string[] = [];
  shopSelection = new Map<string, string[]>();
  isOnlyNeedConfirm = false;
  logisticsStatuses: LogisticsStatus[] = [];
  readonly upsellStatus = new ValueNotifier<UpsellStatus | null>(null);
  salesman: SalesmanBean | null = null;
  upsellers: SalesmanBean[] = [];
  readonly salesmanType = new ValueNotifier<SalesmanType>(SalesmanType.OrderSalesman);
  itemSelectValues: string[] = [];
  shops: SimpleShopBean[] = [];
  salesmen: SalesmanBean[] = [];
  platforms: PlatformBean[] = [];

  override dispose(): void {
    this.salesmanType.dispose();
    this.searchType.dispose();
    this.upsellStatus.dispose();
    this.searchController.dispose();
    super.dispose();
  }
}
