// The goods sales report: the company's goods sales of a time range under the
// filter's conditions, by SKU or by item, as a total box over a paged
// pull-to-refresh list. An item row loads its SKU detail on first opening.

import { useState, type ReactNode } from 'react';
import { NumExtension } from '@kit/extensions/num-extension';
import type { BuildContext } from '@kit/navigation/build-context';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { PagedListView } from '@kit/widget/list/paged-list-view';
import { ChevronDownIcon } from '@app/common/icons';
import { GoodsReportCategory, LabelType, ReportType } from '@app/common/enums';
import type { GoodsFilterBean } from '@app/models/goods-item-bean';
import { ThemeGoodsResponse, ThemeSku } from '@app/models/theme-report-bean';
import type { CompanyPageArgs } from '@app/pages/page-args';
import { getItemSalesDetail } from '@app/service/report/get-item-sales-detail';
import { getSkuSalesTheme } from '@app/service/report/get-sku-sales-theme';
import { sayFailure, takeOrSay } from '@app/service/replies';
import { partnerIds, timeTypeWire } from './order-theme-report-page';
import { DARK, DIVIDER, GREY_TEXT, utcText } from './report-common';
import type { ReportFilterResult } from './theme-report-filter-page';
import {
  REPORT_PAGE_SIZE,
  ThemeReportState,
  ThemeReportWidget,
  reportFigure,
  type OwnFilterArgs,
} from './theme-report-page';
import { colors, fontSizes, radii } from '@app/styles/tokens';

export const GOODS_REPORT_PAGE_NAME = '商品销售报表';
export const GOODS_REPORT_WORDS_KEY = 'goodsReport:words';
/**
 * Row limit of an item's detail request. itemDetailBody fixes the page index at 1, so this is the
 * number of SKU rows one opening can ask for.
 */
const DETAIL_PAGE_SIZE = 50;

/** The conditions of the page when an item row was built, in request form. */
export interface ItemConditions {
  platformIds: string[];
  shopIds: number[];
  warehouseIds: string[];
  statuses: string[];
  labelType: LabelType;
  labels: string[];
  excludeSpecial: boolean;
  combineSplit: boolean;
  timeType: string;
  /**
   * Kept as a Date, like end. It becomes text through utcText only when a request body is written,
   * so the list and the detail requests format it the same way.
   */
  start: Date;
  end: Date;
  category: GoodsReportCategory;
  /**
   * Ids of the picked goods, which are SKU ids or item ids depending on skuIdType. The two fields
   * must be read together.
   */
  skuIds: string[];
  skuIdType: string;
  excludeGift: boolean;
}

export class GoodsThemeReportPage extends BaseStatefulWidget {
  readonly companyId: number;

  constructor(args: CompanyPageArgs) {
    super({ pageName: GOODS_REPORT_PAGE_NAME, wordsKey: GOODS_REPORT_WORDS_KEY });
    this.companyId = args.companyId;
  }

  createState(): GoodsThemeReportState {
    return new GoodsThemeReportState(this);
  }
}

/**
 * Adds the conditions that concern goods to the shared report state. conditions() gathers both
 * sets in request form; requestBody writes the list request from it, and the widget hands the same
 * form to item rows for their detail requests. A new condition therefore has to go through
 * conditions() and into both bodies, or an item's SKUs would be asked for under other conditions
 * than the item itself.
 */
export class GoodsThemeReportState extends ThemeReportState<
  GoodsThemeReportPage,
  GoodsThemeReportWidget,
  ThemeGoodsResponse,
  ThemeGoodsResponse,
  GoodsReportCategory
> {
  /**
   * How the report's rows are grouped. It is independent of bySku below: with BySpu here and bySku
   * true, the request asks for group_type 'item' while the picked goods are still sent as
   * 'sku_id'.
   */
  category: GoodsReportCategory = GoodsReportCategory.BySku;
  goods: GoodsFilterBean[] = [];
  /**
   * Tells which id of the picked goods counts, sku_id when true and item_id when false. It has no
   * part in how the rows are grouped.
   */
  bySku = true;
  combineSplit = false;
  excludeGift = false;

  override get stateName(): string {
    return 'GoodsThemeReportState';
  }

  /**
   * Hands over the service function itself without calling it.
   */
  protected get themeCall() {
    return getSkuSalesTheme;
  }

  createBaseWidget(): GoodsThemeReportWidget {
    return new GoodsThemeReportWidget(this);
  }

  /** The conditions in request form, as item rows carry them. */
  conditions(): ItemConditions {
    // The id lists are new arrays on each call, so an item row keeps the ids it was built with
    // when the filter later replaces the state's lists. skuIds and skuIdType both turn on bySku:
    // with bySku false, goods are sent by item_id and labelled 'item_id'. Changing one without the
    // other would send ids under the wrong type.
    return {
      platformIds: this.platforms.map((p) => p.platformId),
      shopIds: this.shops.map((s) => s.shopId),
      warehouseIds: this.warehouses.map((w) => w.warehouseId),
      statuses: this.statuses.map((s) => s.labelCode),
      labelType: this.labelType,
      labels: this.labels.map((l) => l.code),
      excludeSpecial: this.excludeSpecial,
      combineSplit: this.combineSplit,
      timeType: timeTypeWire(this.timeType),
      start: this._start,
      end: this._end,
      category: this.category,
      skuIds: this.goods.map((g) => (this.bySku ? g.sku_id : g.item_id)),
      skuIdType: this.bySku ? 'sku_id' : 'item_id',
      excludeGift: this.excludeGift,
    };
  }

  /**
   * Reads the conditions anew on each call, so a page asked after a filter change carries the new
   * ones. The page index touches nothing but DataPage. Partner ids come straight from the state
   * because ItemConditions has no field for them.
   */
  requestBody(pageIndex = 1): Record<string, unknown> {
    const c = this.conditions();
    return {
      RequestModel: {
        partner_ids: partnerIds(this.customers),
        platform_ids: c.platformIds,
        shop_ids: c.shopIds,
        warehouse_ids: c.warehouseIds,
        drp_co_id_froms: [],
        statuses: c.statuses,
        is_cod: null,
        label_type: c.labelType === LabelType.exclude ? 'exclude' : 'include',
        order_labels: c.labels,
        is_exclude_special: c.excludeSpecial,
        is_combined_split: c.combineSplit,
        time_type: c.timeType,
        start_date: utcText(c.start),
        end_date: utcText(c.end),
        group_type: c.category === GoodsReportCategory.BySpu ? 'item' : 'sku',
        sort_column: '',
        sort_type: '',
        sku_ids: c.skuIds,
        include_sku_type: c.skuIdType,
        is_exclude_gift: c.excludeGift,
      },
      DataPage: { PageSizes: [REPORT_PAGE_SIZE], PageSize: REPORT_PAGE_SIZE, PageIndex: pageIndex },
    };
  }

  /**
   * excludeSpecial is tested the other way round, because true is its unfiltered position:
   * switching it off is what counts as a filter. The label type does not count by itself, as it
   * only says how chosen labels apply.
   */
  _hasFilter(): boolean {
    return (
      this.platforms.length > 0 ||
      this.shops.length > 0 ||
      this.statuses.length > 0 ||
      this.goods.length > 0 ||
      this.labels.length > 0 ||
      !this.excludeSpecial ||
      this.combineSplit ||
      this.excludeGift ||
      this.warehouses.length > 0
    );
  }

  /**
   * The keys given here are the goods report's share of the filter page's input;
   * takeOwnFilterResult reads the matching choices back by position.
   */
  protected ownFilterArgs(): OwnFilterArgs {
    return {
      combineSplit: this.combineSplit,
      excludeGift: this.excludeGift,
      reportType: ReportType.Goods,
      goods: this.goods,
      bySku: this.bySku,
    };
  }

  /**
   * The filter result is positional, so these indexes must match the order in which the filter
   * page fills it. goods and bySku have to be taken together, since conditions() picks each good's
   * id by bySku.
   */
  protected takeOwnFilterResult(value: ReportFilterResult): void {
    this.combineSplit = value[9];
    this.excludeGift = value[10];
    this.goods = value[12];
    this.bySku = value[13];
  }
}

/** The body of an item's SKU detail request. */
export function itemDetailBody(itemId: string, c: ItemConditions): Record<string, unknown> {
  // The opened item goes into detail_id, while the goods picked in the filter stay in sku_ids, so
  // both can be set at once. The other conditions are written as in requestBody and have to stay
  // in step with it. A label type other than exclude is sent as 'include'.
  return {
    RequestModel: {
      detail_id: itemId,
      platform_ids: c.platformIds,
      shop_ids: c.shopIds,
      warehouse_ids: c.warehouseIds,
      statuses: c.statuses,
      is_cod: null,
      label_type: c.labelType === LabelType.exclude ? 'exclude' : 'include',
      order_labels: c.labels,
      is_exclude_special: c.excludeSpecial,
      is_combined_split: c.combineSplit,
      time_type: c.timeType,
      start_date: utcText(c.start),
      end_date: utcText(c.end),
      group_type: c.category === GoodsReportCategory.BySpu ? 'item' : 'sku',
      sort_column: '',
      sort_type: '',
      sku_ids: c.skuIds,
      include_sku_type: c.skuIdType,
      is_exclude_gift: c.excludeGift,
    },
    DataPage: { PageSizes: [DETAIL_PAGE_SIZE], PageSize: DETAIL_PAGE_SIZE, PageIndex: 1 },
  };
}

/** The row's show-details toggle, named by the row's SKU or item: every row has one. */
function Arrow(props: { open: boolean; onTap: () => void; target: string }): ReactNode {
  // The button holds no state. The open flag drives the data attribute, aria-expanded and the half
  // turn of the chevron together, and onTap leaves the change to the row: GoodsRow flips at once,
  // while an item row may have to load first.
  return (
    <button
      type="button"
      data-testid="row-arrow"
      data-open={props.open}
      aria-label={`details ${props.target}`}
      aria-expanded={props.open}
      onClick={props.onTap}
      style={{
        border: 'none',
        background: 'transparent',
        width: 32,
        height: 32,
        flex: 'none',
        cursor: 'pointer',
      }}
    >
      <ChevronDownIcon
        size={16}
        color={GREY_TEXT}
        style={{ transform: props.open ? 'rotate(180deg)' : undefined }}
      />
    </button>
  );
}

/** A key per row record, so a row's open state stays with its record. */
const rowKeys = new WeakMap<ThemeGoodsResponse, number>();
/**
 * Counts for the whole module rather than for one list, so two records never get the same key even
 * when they belong to different pages or loads.
 */
let nextRowKey = 1;
/**
 * Identity decides here, not content. The first record asked about gets 1, the next 2, and asking
 * for the first again returns 1. A reload that brings new objects for the same SKUs gives new
 * keys, so those rows start closed. The WeakMap does not keep dropped records alive.
 */
function rowKey(row: ThemeGoodsResponse): number {
  let k = rowKeys.get(row);
  if (k === undefined) {
    k = nextRowKey++;
    rowKeys.set(row, k);
  }
  return k;
}

/**
 * Shared text style of the row cells. The ellipsis shows only together with nowrap and hidden
 * overflow. Where a cell differs, it is spread first so that the later properties win.
 */
const cell = {
  fontSize: fontSizes.body,
  color: DARK,
  whiteSpace: 'nowrap' as const,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * Name and item id are already in the record, so opening needs no request and a local flag is
 * enough. The flag lasts as long as the row's key stays the same.
 */
function GoodsRow(props: { row: ThemeGoodsResponse; currencyPrefix: string }): ReactNode {
  const [expanded, setExpanded] = useState(false);
  const { row } = props;
  return (
    <div
      data-testid="goods-report-row"
      style={{ padding: '10px 12px', borderBottom: `1px solid ${DIVIDER}`, background: colors.white }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...cell, flex: 2 }}>{row.sku_id}</span>
        <Arrow open={expanded} onTap={() => setExpanded(!expanded)} target={row.sku_id} />
        <span style={{ ...cell, flex: 1, textAlign: 'right' }}>
          {props.currencyPrefix + NumExtension.formatMoney(row.pay_amount)}
        </span>
        <span style={{ ...cell, flex: 1, textAlign: 'right' }}>{String(row.qty)}</span>
      </div>
      {expanded && (
        <div data-testid="row-detail" style={{ marginTop: 6 }}>
          <div style={{ fontSize: fontSizes.label, color: DARK }}>{row.sku_name}</div>
          <div style={{ fontSize: fontSizes.small, color: GREY_TEXT }}>{row.item_id}</div>
        </div>
      )}
    </div>
  );
}

export interface ItemRowArgs {
  /**
   * Not only read: the first opening stores the loaded SKUs in its detailSkus.
   */
  row: ThemeGoodsResponse;
  currencyPrefix: string;
  conditions: ItemConditions;
}

export class ItemRow extends BaseStatefulWidget {
  constructor(readonly args: ItemRowArgs) {
    super({ pageName: '商品销售主题报表 按款分析元素', wordsKey: '' });
  }

  createState(): ItemRowState {
    return new ItemRowState(this);
  }
}

/**
 * An item row's state is split in two: the open flag lives here, and the loaded SKUs live on the
 * row record. A rebuilt row with the same record therefore starts closed but does not need to load
 * again.
 */
export class ItemRowState extends BaseState<ItemRow, ItemRowWidget> {
  expanded = false;

  override get stateName(): string {
    return '_ItemState';
  }

  createBaseWidget(): ItemRowWidget {
    return new ItemRowWidget(this);
  }

  tapArrow(): void {
    // Null means not loaded yet. An empty array counts as loaded, so an item without SKUs opens to
    // an empty detail and is not asked for again.
    if (this.widget.args.row.detailSkus === null) {
      this._getSkus();
      return;
    }
    this.expanded = !this.expanded;
    this.refreshWidget();
  }

  _getSkus(): void {
    const { row, conditions } = this.widget.args;
    // Drops blank messages, so a reply whose text is empty or only spaces shows no toast.
    const toast = (text: string) => {
      if (text.trim() !== '') this.toast(text);
    };
    void getItemSalesDetail(
      itemDetailBody(row.item_id, conditions),
      takeOrSay((detail) => {
        // The SKUs are stored before the flag flips and the row redraws, so the build that opens
        // the detail already finds them. When this callback does not run, detailSkus stays null,
        // the row stays closed and the next tap asks again.
        row.detailSkus = detail.data_rows;
        this.expanded = !this.expanded;
        this.refreshWidget();
      }, toast),
      sayFailure(toast),
    );
  }
}

export class ItemRowWidget extends BaseWidget<ItemRowState> {
  /**
   * The position serves as the key, which is enough here because these lines keep no state of
   * their own and the SKU list is stored as a whole.
   */
  _goods(sku: ThemeSku, prefix: string, i: number): ReactNode {
    return (
      <div key={i} data-testid="item-sku" style={{ display: 'flex', alignItems: 'center', padding: '6px 0' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={cell}>{sku.sku_id}</div>
          <div style={{ ...cell, fontSize: fontSizes.small, color: GREY_TEXT }}>{sku.sku_name}</div>
        </div>
        <div style={{ width: 48, flex: 'none' }} />
        <span style={{ ...cell, flex: 1, textAlign: 'right' }}>
          {prefix + NumExtension.formatMoney(sku.pay_amount)}
        </span>
        <span style={{ ...cell, flex: 1, textAlign: 'right' }}>{sku.sku_qty}</span>
      </div>
    );
  }

  customBuild(): ReactNode {
    const s = this.state;
    const { row, currencyPrefix } = s.widget.args;
    return (
      <div
        data-testid="item-report-row"
        style={{ padding: '10px 12px', borderBottom: `1px solid ${DIVIDER}`, background: colors.white }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...cell, flex: 2 }}>{row.item_id}</span>
          <Arrow open={s.expanded} onTap={() => s.tapArrow()} target={row.item_id} />
          <span style={{ ...cell, flex: 1, textAlign: 'right' }}>
            {currencyPrefix + NumExtension.formatMoney(row.pay_amount)}
          </span>
          <span style={{ ...cell, flex: 1, textAlign: 'right' }}>{String(row.qty)}</span>
        </div>
        {s.expanded && (
          <div data-testid="row-detail">
            {(row.detailSkus ?? []).map((sku, i) => this._goods(sku, currencyPrefix, i))}
          </div>
        )}
      </div>
    );
  }
}

export class GoodsThemeReportWidget extends ThemeReportWidget<GoodsThemeReportState, GoodsReportCategory> {
  protected readonly title = 'Goods sales';
  protected readonly background = colors.white;
  /**
   * A further grouping would need more than an entry here. requestBody sends 'sku' for whatever is
   * not BySpu, while _report draws an item row for whatever is not BySku, so a third value would
   * be requested and drawn differently.
   */
  protected readonly categories = [
    { category: GoodsReportCategory.BySku, section: 'common', key: 'bySku', testId: 'by-sku' },
    { category: GoodsReportCategory.BySpu, section: 'common', key: 'bySpu', testId: 'by-spu' },
  ];

  /**
   * Row keys start with the grouping, such as 'sku-4' or 'item-4'. Switching the category thus
   * mounts new rows even for a record seen before, which matters because the two groupings draw
   * different components.
   */
  protected _report(context: BuildContext): ReactNode {
    const s = this.state;
    const w = wordsOf(context);
    // Until a report with a sum row is there, both totals show a plain '0' that does not pass
    // through formatMoney.
    const sum = s.report?.sumRow ?? null;
    const prefix = s.report?.currencyPrefix ?? '';
    // Taken once per build and shared by the item rows of that build, so they all ask for their
    // detail under the same conditions.
    const conditions = s.conditions();
    return (
      <>
        <div
          style={{
            display: 'flex',
            border: `1px solid ${colors.outline}`,
            borderRadius: radii.large,
            margin: '0 12px 10px',
            padding: '14px 0',
            flex: 'none',
          }}
        >
          {reportFigure(
            1,
            prefix + (sum ? NumExtension.formatMoney(sum.pay_amount) : '0'),
            w.getPageWord('report', 'totalPayAmount'),
            'total-pay',
          )}
          {reportFigure(
            1,
            sum ? String(sum.qty) : '0',
            w.getPageWord('report', 'totalGoodsNum'),
            'total-qty',
          )}
        </div>
        <div style={{ height: 1, background: DIVIDER, flex: 'none' }} />
        <PagedListView
          list={s.list}
          rowKey={(row) => `${s.category === GoodsReportCategory.BySku ? 'sku' : 'item'}-${rowKey(row)}`}
          renderRow={(row) =>
            s.category === GoodsReportCategory.BySku ? (
              <GoodsRow row={row} currencyPrefix={prefix} />
            ) : (
              new ItemRow({ row, currencyPrefix: prefix, conditions }).toElement()
            )
          }
          style={{ flex: 1, minHeight: 0 }}
          testId="goods-report-list"
        />
      </>
    );
  }
}

export default function GoodsThemeReportEntry(props: CompanyPageArgs): ReactNode {
  return new GoodsThemeReportPage(props).toElement();
}
