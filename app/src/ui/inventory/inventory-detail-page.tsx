// The stock detail of one SKU, over all warehouses of the company or in the
// one warehouse of the stock list it was opened from. Read only.

import type { ReactNode } from 'react';
import { getIntlWords } from '@bridge/index';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import type { BuildContext } from '@kit/navigation/build-context';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { DEFAULT_GOODS_IMAGE, showImageWithPlaceHolder } from '@kit/widget/image-util';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { pushPageWithWords } from '@app/app-route';
import {
  GoodsDetailInventory,
  type InventoryGoodsInventory,
  type WarehouseBean,
} from '@app/models/inventory-bean';
import { getInventoryDetail } from '@app/service/inventory/get-inventory-detail';
import { fontSizes, radii, spacing, colors } from '@app/styles/tokens';

export const INVENTORY_DETAIL_PAGE_NAME = '库存商品详情页';
/**
 * Both the page's constructor and `_getWords` use this key, so the words asked of the host are the
 * ones the page is declared with; keep the two on the same constant.
 */
export const INVENTORY_DETAIL_WORDS_KEY = 'inventory:words';

export interface InventoryDetailPageArgs {
  companyId: number;
  inventory: InventoryGoodsInventory;
  /**
   * Null means all warehouses. The choice decides both which request is sent and which figure rows
   * are drawn.
   */
  warehouse: WarehouseBean | null;
  /** Captions from the stock list's words: "skuCode", "inventory", "goodProperties". */
  labels: Record<string, string>;
}

/**
 * Carries the arguments unchanged for the state and the view, which read them through `widget`.
 * None of them is fetched again here: the row supplies the ids for the request, and the labels
 * caption the goods block.
 */
export class InventoryDetailPage extends BaseStatefulWidget {
  readonly companyId: number;
  readonly inventory: InventoryGoodsInventory;
  readonly warehouse: WarehouseBean | null;
  readonly labels: Record<string, string>;

  constructor(args: InventoryDetailPageArgs) {
    super({ pageName: INVENTORY_DETAIL_PAGE_NAME, wordsKey: INVENTORY_DETAIL_WORDS_KEY });
    this.companyId = args.companyId;
    this.inventory = args.inventory;
    this.warehouse = args.warehouse;
    this.labels = args.labels;
  }

  createState(): InventoryDetailState {
    return new InventoryDetailState(this);
  }
}

/** Opens the stock detail of a SKU. */
export function openInventoryDetail(
  context: BuildContext | null | undefined,
  args: InventoryDetailPageArgs,
): Promise<unknown> {
  return pushPageWithWords(context, new InventoryDetailPage(args));
}

export class InventoryDetailState extends BaseState<InventoryDetailPage, InventoryDetailWidget> {
  /**
   * Null until a successful reply arrives, and still null after a failed one. The view draws in
   * both cases, with an empty title, blank texts and zero figures.
   */
  detail: GoodsDetailInventory | null = null;

  override get stateName(): string {
    return 'InventoryDetailState';
  }

  createBaseWidget(): InventoryDetailWidget {
    return new InventoryDetailWidget(this);
  }

  override initState(): void {
    // Not awaited, because `initState` is synchronous. Once the words call is under way, control
    // returns here and `super.initState` runs while the reply is pending.
    void this._getWords();
    super.initState();
  }

  async _getWords(): Promise<void> {
    try {
      // The stock request starts only after this call has settled, so a slow words reply also
      // delays the figures.
      await getIntlWords(INVENTORY_DETAIL_WORDS_KEY, { module: 'msg' });
    } catch {
      // The detail is asked for whether or not the words call went through.
    }
    // Placed after the try block so that success and failure both reach it. Moved inside the try,
    // it would be skipped whenever the words call rejects, and the page would keep its zeros.
    this._getInventoryDetail();
  }

  _getInventoryDetail(): void {
    const row = this.widget.inventory;
    // The warehouse is passed only as a flag that picks the single-warehouse request; the ids that
    // are sent come from the row. `Math.trunc` drops any fraction of the company id, so 1001.5
    // would go out as 1001.
    void getInventoryDetail(Math.trunc(this.widget.companyId), Boolean(this.widget.warehouse), row, (r) => {
      // A failed reply leaves `detail` untouched and causes no redraw, so the page stays as it was
      // first drawn.
      if (!r.Success) return;
      this.detail = r.Data;
      // Must follow the assignment, since the redraw reads `detail` from this state.
      this.refreshWidget();
    });
  }
}

/** The figure rows: label (section, key) and the detail's number. */
export function inventoryRows(
  detail: GoodsDetailInventory | null,
  withWarehouse: boolean,
): { section: string; key: string; value: number }[] {
  // With no detail yet, a default-built one supplies the numbers, so the same rows are listed
  // before and after the reply and the layout does not jump.
  const d = detail ?? new GoodsDetailInventory();
  // Array order is display order. The second row depends on the scope: picking locks for one
  // warehouse, order locks for all of them. Each key must stay unique within the list, because
  // `_inventoryItem` uses it as the React key and in the test id as well as for the caption.
  const rows = [
    { section: 'inventory', key: 'mWarehouseActualInventory', value: d.Qty },
    withWarehouse
      ? { section: 'inventory', key: 'pickLock', value: d.PickLock }
      : { section: 'inventory', key: 'orderOccupancy', value: d.OrderLock },
    { section: 'inventory', key: 'returnSalesToWarehouseInventory', value: d.ReturnQty },
    { section: 'inventory', key: 'incomingWarehouseInventory', value: d.InQty },
    { section: 'inventory', key: 'defectiveGoodsInventory', value: d.DefectiveQty },
    { section: 'inventory', key: 'numberOfPurchasesInTransit', value: d.PurchaseQty },
    { section: 'inventory', key: 'numberOfTransfersInTransit', value: d.AllocationQty },
  ];
  // Available stock is listed only across all warehouses, which makes eight rows there against
  // seven for a single one. Its caption sits in the `common` section of the words, unlike the
  // others.
  if (!withWarehouse) rows.push({ section: 'common', key: 'availableInventory', value: d.AvailableQty });
  return rows;
}

/**
 * Keeps a text on one line and cuts it with an ellipsis. This relies on the surrounding flex
 * column having `minWidth: 0`; without it the column would widen to fit a long name instead of
 * cutting it. The name line spreads this first and then overrides size and colour.
 */
const LINE: React.CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  fontSize: fontSizes.label,
  color: colors.midGrey,
};

export class InventoryDetailWidget extends BaseWidget<InventoryDetailState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    return (
      <TopNavigationWidget
        pageName={s.widget.pageName}
        title={s.detail?.SkuId ?? ''}
        showAppBar
        showBack
        body={this._content(context, wordsOf(context))}
      />
    );
  }

  _content(context: BuildContext, words: WordsNotifiers): ReactNode {
    return (
      <div style={{ background: colors.white, display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        {this._goodsInfo(context)}
        {this._inventoryInfo(words)}
      </div>
    );
  }

  _goodsInfo(context: BuildContext): ReactNode {
    const s = this.state;
    const d = s.detail;
    // A caption absent from the labels becomes an empty string, so the line still shows its value,
    // as in ": LH-1-WH".
    const label = (k: string) => s.widget.labels[k] ?? '';
    // The picture address is trimmed before use, and a missing one becomes an empty string. The
    // properties line is left out altogether while there is no detail or its value is empty,
    // whereas the other three lines are drawn regardless.
    return (
      <div
        style={{
          display: 'flex',
          gap: spacing.regular,
          padding: 15,
          borderBottom: `8px solid ${colors.pageGrey}`,
        }}
      >
        <div style={{ width: 70, height: 70, flex: 'none', overflow: 'hidden', borderRadius: radii.large }}>
          {showImageWithPlaceHolder(context, (d?.Pic ?? '').trim(), {
            width: 70,
            height: 70,
            fit: 'cover',
            placeholder: DEFAULT_GOODS_IMAGE,
          })}
        </div>
        <div
          data-testid="detail-goods-info"
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <div style={{ ...LINE, fontSize: fontSizes.body, color: colors.inkText }}>{d?.SkuName ?? ''}</div>
          <div style={LINE}>{`${label('skuCode')}: ${d?.SkuId ?? ''}`}</div>
          {d && d.PropertiesValue !== '' ? (
            <div
              data-testid="detail-properties"
              style={LINE}
            >{`${label('goodProperties')}: ${d.PropertiesValue}`}</div>
          ) : null}
          <div style={LINE}>{`${label('inventory')}: ${d?.Qty ?? 0}`}</div>
        </div>
      </div>
    );
  }

  _inventoryInfo(words: WordsNotifiers): ReactNode {
    const s = this.state;
    // Captions are looked up on each build, while the choice and order of rows come from
    // `inventoryRows`.
    return (
      <div>
        {inventoryRows(s.detail, s.widget.warehouse !== null).map((r) =>
          this._inventoryItem(words.getPageWord(r.section, r.key), r.value, r.key),
        )}
      </div>
    );
  }

  _inventoryItem(label: string, value: number, key: string): ReactNode {
    // Figures are shown as whole numbers, cut towards zero: 40.9 reads 40 and -1.5 reads -1.
    return (
      <div
        key={key}
        data-testid={`figure-${key}`}
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '12px 15px',
          borderBottom: `1px solid ${colors.paleGrey}`,
          fontSize: fontSizes.body,
        }}
      >
        <span style={{ color: colors.midGrey }}>{label}</span>
        <span style={{ color: colors.inkText }}>{String(Math.trunc(value))}</span>
      </div>
    );
  }
}
