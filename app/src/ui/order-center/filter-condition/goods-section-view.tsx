// The goods row of the order filter: the SKU ids chosen; a tap opens the goods
// list as a picker whose rows (GoodsView) tick SKUs.

import type { ReactNode } from 'react';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import { tappable } from '@kit/common/tappable';
import { formatText } from '@kit/extensions/money-double';
import type { BuildContext } from '@kit/navigation/build-context';
import { toCss } from '@kit/styles/colors';
import { wordIn } from '@kit/widget/page-trio';
import { showImageWithPlaceHolder } from '@kit/widget/image-util';
import { pageElement, pushPopupWithWords } from '@app/app-route';
import type { GoodsBean } from '@app/models/goods-sku-bean';
import type { LazyRows } from '@app/pages/page-args';
import { PageTable } from '@app/pages/page-table';
import { fieldStyle, section } from './filter-rows';
import type { FilterState } from './filter-state';
import { applyGoods } from './goods-section';
import { colors, argb, radii, fontSizes, spacing } from '@app/styles/tokens';

/**
 * Shows the chosen SKU ids and lets the user change them in a goods picker that draws its rows
 * with GoodsView. Ticks go into a working array that belongs to one opening of the picker, and
 * applyGoods moves that array into the state when the picker returns true. Until then the row
 * keeps showing the former choice.
 */
export function goodsRow(s: FilterState, context: BuildContext): ReactNode {
  const t = (sec: string, key: string) => wordIn(context, sec, key);
  return section(
    t('common', 'goods'),
    <div
      {...tappable()}
      data-testid="filter-goods"
      style={fieldStyle}
      onClick={() => selectGoods(s, context)}
    >
      {s.itemSelectValues.length > 0 ? s.itemSelectValues.join(',') : t('common', 'goods')}
    </div>,
  );
}

/**
 * Opens the picker and waits for its result. The rows and the final applyGoods call share the same
 * working array, so it must be changed in place and not replaced while the picker is open.
 */
function selectGoods(s: FilterState, context: BuildContext): void {
  // A copy, because the ticks below splice and push: working on itemSelectValues directly would
  // keep them even when the picker is left without confirming.
  const working = [...s.itemSelectValues];
  const entry = PageTable.GoodsDataPage;
  const skuRows = (
    skus: GoodsBean[],
    _cost: boolean,
    words: Record<string, string>,
    onChanged: (goods?: GoodsBean) => void,
  ): LazyRows => ({
    count: skus.length,
    // Builds one row by its index. An index without a SKU yields an empty fragment, so the row
    // never reads fields of undefined.
    itemBuilder: (index) => {
      const sku = skus[index];
      if (!sku) return <></>;
      return (
        <GoodsView
          pricePrefix=""
          goods={sku}
          selectedSkuIds={working}
          words={words}
          onTap={(g) => {
            // Toggles by SKU id. With working at ['A', 'B'], a tap on B finds index 1 and leaves
            // ['A']; a tap on C then finds -1 and gives ['A', 'C']. An id is pushed only when
            // absent, so tapping adds no duplicates, and the array keeps the order of ticking.
            const i = working.indexOf(g.skuId);
            if (i >= 0) working.splice(i, 1);
            else working.push(g.skuId);
            // Must follow the change to working: the array is altered in place, which React does
            // not notice, so the picker is told here that a row has changed.
            onChanged(g);
          }}
        />
      );
    },
  });
  const args = {
    permission: null,
    companyId: s.widget.args.companyId,
    checkCostPrice: false,
    selectMode: true,
    showSkuItemSwitch: false,
    showAvailableFilter: false,
    // No item rows are supplied, since the filter chooses by SKU; the switch between the two kinds
    // of row is turned off to match.
    itemRows: (): LazyRows => ({ count: 0, itemBuilder: () => <></> }),
    skuRows,
  };
  // applyGoods ignores a result other than exactly true. On true it stores working itself as the
  // new selection, which may be empty and then clears the goods filter.
  void pushPopupWithWords(context, () => pageElement(entry, args, entry.pageName), {
    wordsName: entry.pageName,
  }).then((result) => applyGoods(s, result, working));
}

export interface GoodsViewProps {
  pricePrefix: string;
  goods: GoodsBean;
  selectedSkuIds: string[];
  onTap: (goods: GoodsBean) => void;
  words: Record<string, string>;
}

/** One SKU row of the goods picker opened from the filter. */
export function GoodsView(props: GoodsViewProps) {
  // The row holds no tick of its own: it is worked out from selectedSkuIds at each render, and a
  // tap only reports the SKU to the caller. The stock shown is erpQty less erpQtyOrderLock, so 10
  // with 3 locked reads 7.
  const g = props.goods;
  const ticked = props.selectedSkuIds.includes(g.skuId);
  return (
    <div
      data-testid="filter-goods-row"
      data-ticked={ticked}
      onClick={() => props.onTap(g)}
      style={{
        margin: '8px 10px 0',
        background: colors.white,
        borderRadius: radii.medium,
        boxShadow: '0 1px 4px rgba(0,0,0,0.08)',
        padding: spacing.regular,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex' }}>
        <span
          style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {g.name}
        </span>
        <span
          style={{
            maxWidth: 200,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: toCss(argb.tertiaryText),
          }}
        >
          {g.propertyValueString}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 6 }}>
        <RoundCheckBox
          value={ticked}
          size={16}
          borderColor={argb.hintGrey}
          label={g.name}
          onChanged={() => props.onTap(g)}
        />
        <div
          style={{
            marginLeft: 8,
            flex: 1,
            display: 'flex',
            background: toCss(argb.softFill),
            borderRadius: radii.medium,
            padding: spacing.small,
            gap: spacing.medium,
          }}
        >
          {showImageWithPlaceHolder(null, g.picture, {
            label: `picture ${g.name}`,
            width: 56,
            height: 56,
            placeholder: 'assets/images/goods_default.png',
          })}
          <div style={{ fontSize: fontSizes.small, color: toCss(argb.secondaryText), lineHeight: '18px' }}>
            <div>{g.itemId}</div>
            <div>{g.skuId}</div>
            <div>{`${props.words['availableInventory'] ?? ''}：${g.erpQty - g.erpQtyOrderLock}`}</div>
          </div>
        </div>
      </div>
      <div
        style={{ marginTop: 6, fontSize: fontSizes.body }}
      >{`${props.words['price'] ?? ''}: ${props.pricePrefix}${formatText(String(g.salePrice))}`}</div>
    </div>
  );
}
