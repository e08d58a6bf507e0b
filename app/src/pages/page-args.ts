// The types of the page table (app/src/pages/page-table.tsx): the arguments
// of each page as a caller hands them, typed once here so that neither the
// caller nor the page imports the other's files, and the shape of an entry.
// Types only: this file imports no screen and nothing that runs.

import type { ComponentType, LazyExoticComponent, ReactNode } from 'react';
import type { ValueNotifier } from '@kit/common/value-notifier';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import type { OrderType } from '@app/common/enums';
import type { PermissionBean } from '@app/models/permission-bean';
import type { UserProfile } from '@app/models/user-profile';
import type { GoodsItemAndSkuBean } from '@app/models/goods-item-bean';
import type { GoodsBean } from '@app/models/goods-sku-bean';
import type { LogisticInfo } from '@app/models/logistic-info-bean';
import type { NewBuyerBean } from '@app/models/new-buyer-bean';
import type { OrderBean } from '@app/models/order-bean';
import type { TemplateVariableBean } from '@app/models/template-bean';

/** A list the caller builds lazily: `count` rows, `itemBuilder(i)` draws row i (an empty row beyond the end). */
export interface LazyRows {
  count: number;
  itemBuilder(index: number): ReactNode;
}

export type PermissionNotifier = ValueNotifier<PermissionBean[]>;

// ---- arguments of the pages of the table ----

/** Messages as the conversation service sends them, each with the row that shows it. */
export interface MessageFormatsPageArgs {
  messages: { row: 'out' | 'in' | 'system'; json: Record<string, unknown> }[];
  words: Record<string, string>;
  userId: string;
  msId: string;
  timeZone: number | null;
  buyerName: string;
  provider: string;
}

export interface NewMessagesPageArgs {
  wordsNotifiers: WordsNotifiers;
  userIcon: string;
  unreadCount: ValueNotifier<number>;
  permission: PermissionNotifier;
  userProfile: ValueNotifier<UserProfile>;
}
export interface MyPageArgs {
  userProfile: ValueNotifier<UserProfile>;
  wordsNotifiers: WordsNotifiers;
}
/** The route arguments map of "chatPage". */
export interface NewChatPageArgs {
  arguments: Record<string, unknown>;
}
export type RegisterArgs = Record<string, never>;
export interface OrderListPageArgs {
  companyId: number;
  permission: PermissionNotifier;
  title: string;
  orderType: OrderType;
}
export interface OrderDetailPageArgs {
  permission: PermissionNotifier;
  companyId: number;
  title?: string;
  isUpsell: boolean;
  fromWorkbench: boolean;
  questionType: string;
  /** Opened from a chat: the buyer's address text to match. */
  address?: string | null;
  /** Opened from a chat's order list: the conversation's channel, its buyer and the order. */
  orderChannel?: string;
  buyer?: NewBuyerBean | null;
  order?: OrderBean | null;
  shopId?: string;
  isManual?: boolean;
}
/** The trajectory rows, already fetched by the opener. */
export interface LogisticInfoPageArgs {
  rows: LogisticInfo[];
}
/** The cash-on-delivery change dialog takes no arguments; it closes with [CancelType, recalculate freight]. */
export type CancelCODPageArgs = Record<string, never>;
/** The chat's tool pages (orders, product cards, vouchers). */
export interface ChatOrderPageArgs {
  permission: PermissionNotifier;
  buyer: NewBuyerBean;
  sendText: string;
  isExpired: boolean;
}
export interface ChatGoodsPageArgs {
  words: Record<string, string>;
  buyer: NewBuyerBean;
  isExpired: boolean;
}
export interface ChatCouponPageArgs {
  buyer: NewBuyerBean;
  title: string;
  isExpired: boolean;
}
/** The quick-reply picker, shown by the chat in a bottom popup; closes with the chosen template. */
export interface TemplateMsgPageArgs {
  words: Record<string, string>;
  chatAccountId: number;
  platform: string;
  variables: TemplateVariableBean[] | null;
}
export interface OrderDistributionPageArgs {
  title: string;
  companyId: number;
}
export interface CompanyPageArgs {
  companyId: number;
}
export interface TitledCompanyPageArgs {
  title: string;
  companyId: number;
}
export interface GoodsDataPageArgs {
  /** None (or an empty tree) offers no "+" action. */
  permission?: PermissionNotifier | null;
  companyId: number;
  /** Sent as "WarehouseId" in the goods queries; none by default. */
  warehouseId?: unknown;
  checkCostPrice: boolean;
  selectMode: boolean;
  showSkuItemSwitch: boolean;
  showAvailableFilter: boolean;
  itemRows: (items: GoodsItemAndSkuBean[], words: Record<string, string>, reload: () => void) => LazyRows;
  skuRows: (
    skus: GoodsBean[],
    costPrice: boolean,
    words: Record<string, string>,
    /** Redraws the goods list (its argument is ignored). */
    onChanged: (goods?: GoodsBean) => void,
    reload: () => void,
  ) => LazyRows;
}
/** The item editor: a new item without goods, else the item or combined SKU to edit. */
export interface EditItemPageArgs {
  companyId: number;
  goods?: GoodsBean | null;
}
/** The SKU editor: a new SKU without goods, else the SKU to edit. */
export interface EditSkuPageArgs {
  goods?: GoodsBean | null;
}
export interface ItemInGoodsManagementArgs {
  companyId: number;
  item: GoodsItemAndSkuBean;
  pricePrefix: string;
  words: Record<string, string>;
  expanded: boolean;
  canEdit: boolean;
  reload: () => void;
}
export interface SkuInGoodsManagementArgs {
  companyId: number;
  sku: GoodsBean;
  words: Record<string, string>;
  costPrice: boolean;
  canEdit: boolean;
  reload: () => void;
}
export interface InventoryGoodsPageArgs {
  companyId: number;
  title?: string | null;
  warehouse?: unknown;
  warningOnly?: boolean | null;
}
export interface PurchaseListPageArgs {
  title: string;
  companyId: number;
  permission: PermissionNotifier;
}
export interface LiveReportListPageArgs {
  userProfile: UserProfile;
  isLive: boolean;
  title: string;
  words: Record<string, string>;
}
/** A company web page of the workbench (the live sales statistics, the web sales board). */
export interface WorkbenchWebPageArgs {
  title: string;
}
export type TicketListPageArgs = Record<string, never>;
export interface CRMWebPageArgs {
  name: string;
  path: string;
}

/** The region picker (a bottom popup; closes with six texts). */
export interface SelectAddressArgs {
  companyId: number;
  countryId?: string | null;
  province?: string | null;
  city?: string | null;
  district?: string | null;
  town?: string | null;
  words: Record<string, string>;
}

/** The selectable SKU row of goods pickers. */
export interface SelectSkuProps {
  /** Put in front of the price. */
  moneyPrefix: string;
  /** The SKU of the row; its `qty` is the quantity shown and is changed in place. */
  goods: GoodsBean;
  /** The caller's chosen entry of the same SKU; may be `goods` itself. */
  selectedGoods?: GoodsBean | null;
  /** The SKU became chosen (qty > 0) or not (qty 0). */
  onChanged: (goods: GoodsBean) => void;
  /** Texts under "price", "number" and "availableInventory". */
  words: Record<string, string>;
}

/** What every page of the table is handed besides its arguments: its page name and the opener's label. */
export interface LaterPageInfo {
  pageName: string;
  label: string;
}

/** A page of the table: its names and its component, loaded on first use. */
export interface PageEntry<A> {
  /** The page's name (logs, build marks). */
  readonly pageName: string;
  /** The page's words key; empty for pages without words. */
  readonly wordsKey: string;
  readonly Component: LazyExoticComponent<ComponentType<A & { laterPage?: LaterPageInfo }>>;
  /** Asks for the page's code ahead of its first drawing; the same load its component waits for. */
  readonly load: () => Promise<unknown>;
}
