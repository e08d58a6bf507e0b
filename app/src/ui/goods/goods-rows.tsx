// The rows of the goods list in its managing use: one item with its SKUs (by
// item) and one SKU (by SKU, and in the read-only SKU list of an item). A tap
// opens the matching editor when editing is allowed; a result reloads the list.

import type { ReactNode } from 'react';
import { tappable } from '@kit/common/tappable';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator, useBuildContext } from '@kit/navigation/navigator';
import { showImageWithPlaceHolder } from '@kit/widget/image-util';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import type { GoodsItemAndSkuBean } from '@app/models/goods-item-bean';
import { GoodsBean } from '@app/models/goods-sku-bean';
import { EditItemPage } from './edit-item-page';
import { EditSkuPage } from './edit-sku-page';
import { appPageRoute, pushPageWithWords } from '@app/app-route';
import { Chevron, GOODS_DEFAULT_IMAGE, wordOr } from './goods-common';
import { colors, radii, fontSizes, spacing } from '@app/styles/tokens';

const cardStyle = {
  background: colors.white,
  borderRadius: radii.large,
  boxShadow: '0 0 4px rgba(0,0,0,0.08)',
  margin: '8px 10px 0 10px',
  padding: spacing.regular,
  cursor: 'pointer',
} as const;
const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** Opens an editor; any result (not only true) reloads the list. */
async function openEditor(
  context: BuildContext,
  page: EditItemPage | EditSkuPage,
  onReload: () => void,
): Promise<void> {
  const result = await pushPageWithWords(context, page);
  // Compared with undefined and null rather than tested for truth: an editor that pops false still
  // triggers the reload, while one closed without a value does not. A truth test would lose the
  // false case.
  if (result !== undefined && result !== null) onReload();
}

/** The record the item editor edits, made from an item row. */
export function goodsOfItem(item: GoodsItemAndSkuBean): GoodsBean {
  // The header may be missing, so each text falls back to '', each price to 0 and the combined
  // flag to false. The SKUs come from the row's item itself, and that same array is handed to the
  // new record, not a copy made here.
  const h = item.item;
  return new GoodsBean({
    itemId: h?.itemId ?? '',
    itemName: h?.itemName ?? '',
    vcName: h?.vcName ?? '',
    picturesString: h?.pictureString ?? '',
    picture: h?.picture ?? '',
    brandName: h?.brandName ?? '',
    categoryName: h?.categoryName ?? '',
    remark: h?.remark ?? '',
    isCombined: h?.isCombined ?? false,
    salePrice: h?.salePrice ?? 0,
    costPrice: h?.costPrice ?? 0,
    itemSkus: item.itemSkus,
  });
}

/**
 * Inputs of an item row. The reload callback and the edit right are also handed on to the SKU rows
 * of the read-only list.
 */
export interface ItemInGoodsManagementProps {
  companyId: number;
  item: GoodsItemAndSkuBean;
  /**
   * Put directly before the price text with no space, as in ฿1490 - 1690. SKU rows take no prefix.
   */
  pricePrefix: string;
  /**
   * Texts by key; a label whose key is missing falls back to the Chinese text given beside it.
   */
  words: Record<string, string>;
  onReload: () => void;
  canEdit: boolean;
}

/**
 * Shows one item with the stock summed over its SKUs, and decides on tap between the item editor
 * and a read-only page of SKU rows. The sum is worked out on each render, so it follows the item
 * passed in.
 */
export function ItemInGoodsManagement(props: ItemInGoodsManagementProps) {
  const context = useBuildContext();
  const { item, words } = props;
  const header = item.item;
  // Locked quantity is taken off per SKU: 33 with 4 locked and 12 with 2 locked give 29 + 10 = 39.
  // Starting at 0 lets an item without SKUs show 0 instead of making reduce throw.
  const available = item.itemSkus.reduce((acc, s) => acc + s.erpQty - s.erpQtyOrderLock, 0);
  const _viewItem = () => {
    if (props.canEdit) {
      // The editor gets a record built from the row at the moment of the tap. The promise is not
      // awaited, since the click handler has nothing to do after it; openEditor makes the reload
      // call itself.
      void openEditor(
        context,
        new EditItemPage({ companyId: props.companyId, goods: goodsOfItem(item) }),
        props.onReload,
      );
      // Leaves here so that the read-only page is not pushed on top of the editor.
      return;
    }
    // Reached only when editing is not allowed, so the SKU rows below receive canEdit false and
    // ignore taps. The cost is switched off for them as well. Nothing waits for this page to
    // close, because it cannot change anything that would need a reload.
    void Navigator.push(
      context,
      appPageRoute({}, () => (
        <TopNavigationWidget
          pageName=""
          title=""
          titleWidget={
            <span
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: '60vw' }}
            >
              <span style={{ ...line, fontSize: 17, color: colors.titleText, maxWidth: '100%' }}>
                {header?.itemName ?? ''}
              </span>
              <span
                style={{ ...line, fontSize: fontSizes.small, color: colors.secondaryText, maxWidth: '100%' }}
              >
                {header?.itemId ?? ''}
              </span>
            </span>
          }
          body={
            <div data-testid="item-sku-list" style={{ height: '100%', overflowY: 'auto' }}>
              {item.itemSkus.map((sku) => (
                <SkuInGoodsManagement
                  key={sku.skuId}
                  companyId={props.companyId}
                  goods={sku}
                  words={words}
                  showCost={false}
                  canEdit={props.canEdit}
                  onReload={props.onReload}
                />
              ))}
            </div>
          }
        />
      )),
    );
  };
  // The whole card is the tap target. The price comes from the item's own getSalePrice(), which
  // gives one text for all its SKUs, such as 1490 - 1690, so the prefix appears once, before the
  // lower price.
  return (
    <div {...tappable({ role: 'link' })} data-testid="item-row" onClick={_viewItem} style={cardStyle}>
      <div style={{ display: 'flex', alignItems: 'center', gap: spacing.small }}>
        <span style={{ ...line, flex: 1, minWidth: 0, fontSize: fontSizes.medium, color: colors.titleText }}>
          {header?.itemName ?? ''}
        </span>
        <Chevron />
      </div>
      <div style={{ display: 'flex', gap: spacing.regular, marginTop: 8 }}>
        {showImageWithPlaceHolder(context, item.getPicture() ?? '', {
          label: `picture ${header?.itemName ?? ''}`,
          width: 56,
          height: 56,
          placeholder: GOODS_DEFAULT_IMAGE,
        })}
        <div style={{ flex: 1, minWidth: 0, fontSize: fontSizes.label, color: colors.secondaryText }}>
          <div style={line}>
            {wordOr(words, 'productCode', '款式编码')}：{header?.itemId ?? ''}
          </div>
          <div style={line}>
            {wordOr(words, 'availableInventory', '可用库存')}：{available}
          </div>
          <div style={line} data-testid="item-price">
            {wordOr(words, 'salePrice', '售价')}：{props.pricePrefix}
            {item.getSalePrice()}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Inputs of a SKU row, used by the managing list and by the read-only list that an item row opens.
 */
export interface SkuInGoodsManagementProps {
  companyId: number;
  canEdit: boolean;
  /**
   * Shown by the row and also passed to the editor as the very same object, unlike the item row,
   * which builds a new record first.
   */
  goods: GoodsBean;
  words: Record<string, string>;
  /**
   * Adds the average cost beside the sale price; when false, the sale price stands alone under the
   * same test id.
   */
  showCost: boolean;
  onReload: () => void;
}

/**
 * Shows one SKU with its own stock and prices. A tap goes through openEditor, so reloading follows
 * the same rule as for item rows.
 */
export function SkuInGoodsManagement(props: SkuInGoodsManagementProps): ReactNode {
  const context = useBuildContext();
  const { goods, words } = props;
  const _editSku = () => {
    // The row stays rendered as a link without the right to edit, so the tap has to be stopped
    // here.
    if (!props.canEdit) return;
    // A combined SKU is edited in the item editor, which also needs the company id; a normal one
    // goes to the SKU editor with the goods alone.
    const page = goods.isCombined
      ? new EditItemPage({ companyId: props.companyId, goods })
      : new EditSkuPage({ goods });
    void openEditor(context, page, props.onReload);
  };
  // Built once and placed in either price layout below. It looks up the same word key as the item
  // row but has a different fallback label, and always shows two decimals, so 0 reads 0.00.
  const sale = (
    <span>
      {wordOr(words, 'salePrice', '基本售价')}: {goods.salePrice.toFixed(2)}
    </span>
  );
  // Stock here is this SKU's quantity less its locked part, for example 33 - 4 = 29. The label
  // under the key costPrice stands beside averageCostPrice, not beside the record's costPrice.
  return (
    <div {...tappable({ role: 'link' })} data-testid="sku-row" onClick={_editSku} style={cardStyle}>
      <div style={{ display: 'flex', alignItems: 'center', gap: spacing.medium }}>
        <span style={{ ...line, flex: 1, minWidth: 0, fontSize: fontSizes.medium, color: colors.titleText }}>
          {goods.name}
        </span>
        <span style={{ ...line, maxWidth: 200, fontSize: fontSizes.small, color: colors.secondaryText }}>
          {goods.propertyValueString}
        </span>
      </div>
      <div style={{ display: 'flex', gap: spacing.regular, marginTop: 8 }}>
        {showImageWithPlaceHolder(context, goods.picture, {
          label: `picture ${goods.name}`,
          width: 56,
          height: 56,
          placeholder: GOODS_DEFAULT_IMAGE,
          thumbnail: true,
        })}
        <div style={{ flex: 1, minWidth: 0, fontSize: fontSizes.label, color: colors.secondaryText }}>
          <div style={line}>
            {wordOr(words, 'goodsSku', '商品编码')}: {goods.skuId}
          </div>
          <div style={line}>
            {wordOr(words, 'availableInventory', '可用库存')}: {goods.erpQty - goods.erpQtyOrderLock}
          </div>
          {props.showCost ? (
            <div style={{ display: 'flex', justifyContent: 'space-between' }} data-testid="sku-prices">
              <span>
                {wordOr(words, 'costPrice', '成本价')}: {goods.averageCostPrice.toFixed(2)}
              </span>
              {sale}
            </div>
          ) : (
            <div data-testid="sku-prices">{sale}</div>
          )}
        </div>
      </div>
    </div>
  );
}
