// A selectable SKU row of the goods picker: check mark, picture, name, stock,
// price and a quantity editor. The row changes the quantities of its records
// in place and reports a selection change through `onChanged`.

import { useEffect, useLayoutEffect, useState } from 'react';
import { GoodsNumEditWidget } from '@kit/common/goods-num-edit-widget';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { formatMoney } from '@kit/extensions/money-double';
import { useBuildContext } from '@kit/navigation/navigator';
import { showImageWithPlaceHolder } from '@kit/widget/image-util';
import type { GoodsBean } from '@app/models/goods-sku-bean';
import { GOODS_DEFAULT_IMAGE, readWhole } from './goods-common';
import { colors, fontSizes, spacing } from '@app/styles/tokens';

export interface SelectSkuProps {
  pageName?: string;
  /** The row's SKU. */
  goods: GoodsBean;
  /** The already chosen entry of the same SKU, or none. */
  chosen: GoodsBean | null;
  onChanged: (goods: GoodsBean) => void;
  words: Record<string, string>;
}

export function SelectSku(props: SelectSkuProps) {
  const { goods, chosen } = props;
  const context = useBuildContext();
  const [controller] = useState(() => new TextEditingController(String(goods.qty)));
  useEffect(() => () => controller.dispose(), [controller]);
  // The field follows the record after every drawing (set after the render, as
  // the field's own view listens to the controller).
  useLayoutEffect(() => {
    if (controller.text !== String(goods.qty) && !(controller.text === '' && goods.qty === 0))
      controller.text = String(goods.qty);
  });
  const [, redraw] = useState(0);

  const setQty = (qty: number) => {
    goods.qty = qty;
    if (chosen && chosen !== goods) chosen.qty = qty;
    controller.text = String(qty);
    redraw((n) => n + 1);
  };

  const toggle = () => {
    if (chosen) {
      chosen.qty = 0;
      props.onChanged(chosen);
    } else {
      if (goods.qty === 0) goods.qty = 1;
      props.onChanged(goods);
    }
  };

  return (
    <div
      data-testid="select-sku"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: spacing.medium,
        padding: spacing.regular,
        background: colors.white,
        borderBottom: `1px solid ${colors.chipFill}`,
      }}
    >
      {/* Name and SKU: two variants of one item share the name. */}
      <RoundCheckBox
        value={chosen !== null}
        size={18}
        label={`${goods.name} ${goods.skuId}`}
        onChanged={toggle}
      />
      {showImageWithPlaceHolder(context, goods.picture, {
        label: `picture ${goods.name} ${goods.skuId}`,
        width: 56,
        height: 56,
        placeholder: GOODS_DEFAULT_IMAGE,
      })}
      <div style={{ flex: 1, minWidth: 0, fontSize: fontSizes.label }}>
        <div
          style={{
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: colors.titleText,
          }}
        >
          {goods.name}
        </div>
        <div style={{ color: colors.secondaryText }}>
          {props.words['goodsSku'] ?? ''}: {goods.skuId}
        </div>
        <div style={{ color: colors.secondaryText }}>
          {props.words['availableInventory'] ?? ''}: {goods.erpQty - goods.erpQtyOrderLock}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ color: colors.danger }}>{formatMoney(goods.salePrice)}</span>
          <GoodsNumEditWidget
            controller={controller}
            onAdd={() => setQty(goods.qty + 1)}
            onMinus={() => {
              if (goods.qty <= 0) return;
              setQty(goods.qty - 1);
              if (goods.qty === 0) props.onChanged(goods);
            }}
            onChanged={(text) => {
              goods.qty = readWhole(text, 0);
              if (chosen && chosen !== goods) chosen.qty = goods.qty;
            }}
            target={`${goods.name} ${goods.skuId}`}
          />
        </div>
      </div>
    </div>
  );
}
