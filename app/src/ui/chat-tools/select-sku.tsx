// The selectable SKU row of goods pickers: a check mark, the SKU's picture,
// name, properties, ids and available stock, its price and a quantity editor.
// The caller owns the selection: it passes its chosen entry for the SKU (or
// none) at every build, and the row keeps that entry's quantity in step.

import { useEffect, useLayoutEffect, useRef } from 'react';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import { GoodsNumEditWidget } from '@kit/common/goods-num-edit-widget';
import { TextEditingController, TextEditingValue, TextSelection } from '@kit/common/text-editing-controller';
import { tryParseDecimalNumber, tryParseWholeNumber } from '@kit/extensions/parsing';
import { formatText } from '@kit/extensions/money-double';
import { useBuildContext } from '@kit/navigation/navigator';
import { getAssetImage, showImageWithPlaceHolder } from '@kit/widget/image-util';
import type { GoodsBean } from '@app/models/goods-sku-bean';
import type { SelectSkuProps } from '@app/pages/page-args';
import { colors, radii, fontSizes, spacing } from '@app/styles/tokens';

/** The row's logic, apart from its view. */
export class SelectSkuLogic {
  /**
   * The '0' is a starting text only; sync replaces it with the quantity of `goods` before the
   * first paint.
   */
  readonly numController = new TextEditingController('0');

  constructor(public props: SelectSkuProps) {}

  private get selected(): GoodsBean | null {
    return this.props.selectedGoods ?? null;
  }

  /** Another record than `goods` that must follow its quantity. */
  private get other(): GoodsBean | null {
    // Identity decides here, not skuId. When the caller passes the same object as `goods` the
    // result is null, because changing it under both names would count twice: add would take 2 to
    // 4 instead of 3.
    const s = this.selected;
    return s && s !== this.props.goods ? s : null;
  }

  /**
   * Sets text and caret together, the caret behind the last digit (offset 2 for '12'). The edit
   * methods call this themselves because add and typed do not notify the caller, so they cannot
   * count on a build that would run sync.
   */
  private showQty(): void {
    const text = String(this.props.goods.qty);
    this.numController.value = new TextEditingValue(text, TextSelection.collapsed(text.length));
  }

  /** A build: the editor shows the quantity of `goods`. */
  sync(): void {
    // Writing only on a difference leaves the controller alone when it already matches, as in a
    // build after an edit that showQty has shown.
    if (this.numController.text !== String(this.props.goods.qty))
      this.numController.text = String(this.props.goods.qty);
  }

  /**
   * Toggles the choice by reporting a record through onChanged; the row looks chosen or unchosen
   * only once the caller passes a different selectedGoods.
   */
  tap(): void {
    const s = this.selected;
    if (!s) {
      // A quantity raised with plus before choosing is kept, so 3 stays 3; only 0 becomes 1, since
      // quantity 0 is what a deselection reports.
      if (this.props.goods.qty === 0) this.props.goods.qty = 1;
      this.props.onChanged(this.props.goods);
    } else {
      // If the entry is `goods` itself, the row's own quantity drops to 0 too, and the editor
      // follows at the next sync, as showQty is not called here.
      s.qty = 0;
      this.props.onChanged(s);
    }
  }

  add(): void {
    const o = this.other;
    if (o) o.qty += 1;
    this.props.goods.qty += 1;
    this.showQty();
  }

  minus(): void {
    const g = this.props.goods;
    // Stopping at 0 before any change also keeps a further minus from reporting the SKU again.
    if (g.qty <= 0) return;
    g.qty -= 1;
    const o = this.other;
    if (o) o.qty -= 1;
    // Reached on the step from 1 to 0, after both records are lowered, so the callback sees the
    // new quantities. Unlike tap, it passes `goods` even when a separate chosen entry exists.
    if (g.qty === 0) this.props.onChanged(g);
    this.showQty();
  }

  typed(text: string): void {
    // Text that neither parser accepts counts as 0, and 0 or a non-finite number becomes 1: an
    // emptied field gives 1, '12' gives 12. A parsed 2.7 is cut to 2. The result goes to both
    // records and back into the editor, without onChanged.
    const v = tryParseWholeNumber(text) ?? tryParseDecimalNumber(text) ?? 0;
    const g = this.props.goods;
    g.qty = v === 0 || !Number.isFinite(v) ? 1 : Math.trunc(v);
    const o = this.other;
    if (o) o.qty = g.qty;
    this.showQty();
  }

  dispose(): void {
    this.numController.dispose();
  }
}

const GREY = colors.tertiaryText;

export function SelectSku(props: SelectSkuProps) {
  const context = useBuildContext();
  const logic = useRef<SelectSkuLogic | null>(null);
  logic.current ??= new SelectSkuLogic(props);
  const l = logic.current;
  // The logic object outlives single renders, so it needs the current props each time; otherwise
  // its handlers and sync would keep working on the records of the first render.
  l.props = props;
  // Every build shows the quantity of `goods` (before paint, outside the render itself).
  useLayoutEffect(() => l.sync());
  useEffect(() => () => l.dispose(), [l]);
  const g = props.goods;
  const word = (key: string) => props.words[key] ?? '';
  // Read at each render, with 360 where there is no window; the width limits below are then 300
  // and 290 pixels.
  const width = typeof window === 'undefined' ? 360 : window.innerWidth;
  return (
    <div
      data-testid="select-sku"
      data-sku={g.skuId}
      onClick={() => l.tap()}
      style={{
        background: colors.white,
        borderRadius: radii.medium,
        boxShadow: '0 0 4px rgba(0,0,0,0.06)',
        margin: '8px 10px 0',
        padding: spacing.regular,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: spacing.small }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontWeight: 500,
            fontSize: fontSizes.body,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {g.name}
        </span>
        <span
          style={{
            maxWidth: 200,
            fontSize: fontSizes.small,
            color: GREY,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {g.propertyValueString}
        </span>
        {g.isCombined && getAssetImage('assets/images/icon_zuhe.png', { width: 18, height: 18 })}
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: spacing.medium, marginTop: 8 }}>
        <span
          data-testid="sku-check"
          onClick={(e) => {
            // The outer row also calls tap on click, so a click bubbling up to it would run tap
            // again.
            e.stopPropagation();
            l.tap();
          }}
          style={{ paddingTop: 32 }}
        >
          {/* Name and SKU: two variants of one item share the name. */}
          <RoundCheckBox
            value={!!props.selectedGoods}
            size={16}
            label={`${g.name} ${g.skuId}`}
            onChanged={() => l.tap()}
          />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              display: 'flex',
              gap: spacing.medium,
              alignItems: 'center',
              height: 80,
              maxWidth: width - 60,
              background: colors.softFill,
              borderRadius: radii.medium,
              padding: '0 8px',
              boxSizing: 'border-box',
            }}
          >
            <div
              style={{ width: 56, height: 56, borderRadius: radii.small, overflow: 'hidden', flex: 'none' }}
            >
              {showImageWithPlaceHolder(context, g.picture.trim(), {
                label: `picture ${g.name}`,
                width: 56,
                height: 56,
                fit: 'cover',
                placeholder: 'assets/images/goods_default.png',
              })}
            </div>
            <div style={{ fontSize: fontSizes.small, color: GREY, lineHeight: '18px', minWidth: 0 }}>
              <div>{g.itemId}</div>
              <div>{g.skuId}</div>
              <div data-testid="sku-stock">{`${word('availableInventory')}：${g.erpQty - g.erpQtyOrderLock}`}</div>
            </div>
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              maxWidth: width - 70,
              marginTop: 8,
              fontSize: fontSizes.label,
            }}
          >
            <span
              data-testid="sku-price"
              style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >{`${word('price')}: ${props.moneyPrefix}${formatText(String(g.salePrice))}`}</span>
            <span style={{ flex: 1 }} />
            <span>{`${word('number')}: `}</span>
            <span onClick={(e) => e.stopPropagation()} data-testid="sku-num">
              <GoodsNumEditWidget
                controller={l.numController}
                onAdd={() => l.add()}
                onMinus={() => l.minus()}
                onChanged={(t) => l.typed(t)}
                label={word('number')}
                target={`${g.name} ${g.skuId}`}
              />
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}

export default SelectSku;
