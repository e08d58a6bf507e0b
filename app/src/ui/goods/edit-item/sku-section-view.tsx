// The SKU card of the item editor: the several-SKU switch and either the
// single SKU's fields or the SKU table's columns; and the cost field, shown
// only with the right to see cost.

import { useValueNotifier } from '@kit/common/value-notifier';
import { tappable } from '@kit/common/tappable';
import { toCss } from '@kit/styles/colors';
import type { GoodsBean } from '@app/models/goods-sku-bean';
import { MONEY_INPUT_FILTERS } from '@kit/common/x-number-text-input-formatter';
import { Card, ClickView, EditView, readMoney } from '../goods-common';
import type { ItemEditorState } from './item-state';
import { editPrices, editProperties, editSkuIds, ensureCostText, setMultiSku } from './sku-section';
import { colors, argb, fontSizes } from '@app/styles/tokens';

/**
 * Looks up a label by section and key, as in t('common', 'costPrice'); the stock card takes the
 * same type.
 */
export type Words = (section: string, key: string) => string;

/**
 * Draws nothing until the right to see cost has arrived: costVisible starts false and
 * getGoodsPermission sets it. The text controller is made by ensureCostText on the first draw that
 * gets past that check, so without the right s.costText stays null, which fillSingleTexts and
 * getCombineSkus both allow for. The state owns the controller and disposes of it.
 */
export function CostField(props: {
  state: ItemEditorState;
  label: string;
  hint: string;
  /**
   * Gets the raw text. The caller parses it and picks the record to write to, so this field itself
   * changes only the controller.
   */
  onChanged: (v: string) => void;
}) {
  // The hook has to run before the early return: hooks must be called in the same order on each
  // render, and this subscription is what redraws the field once the right arrives.
  const shown = useValueNotifier(props.state.costVisible);
  if (!shown) return null;
  // modifyCost is a plain field, not a notifier, so a change to it shows only because
  // getGoodsPermission calls refreshWidget after setting it.
  return (
    <EditView
      label={props.label}
      controller={ensureCostText(props.state)}
      hint={props.hint}
      editable={props.state.modifyCost}
      onChanged={props.onChanged}
      inputFormatters={MONEY_INPUT_FILTERS}
      testId="item-cost"
    />
  );
}

/** The second card: the several-SKU switch and either the single SKU's fields or the SKU table. */
export function SkuCard(props: { state: ItemEditorState; t: Words }) {
  const { state: s, t } = props;
  // setMultiSku refills the single-SKU texts before it flips this notifier, so the redraw that
  // brings the single fields back already finds the first entry's current values in them.
  const multi = useValueNotifier(s.multiSku);
  // Needed for the table's cost column only, as CostField subscribes for itself. A user who may
  // see cost but not change it can still tap that column: editPrices then opens the editor with
  // editable false.
  const costShown = useValueNotifier(s.costVisible);
  const hint = t('common', 'pleaseInput');
  // Counted on the goods handed in, matching initData: with two or more entries the editor starts
  // in table mode and offers no way out of it. A new item has no goods, so the count is 0 and the
  // switch shows.
  const showSwitch = (s.widget.goods?.itemSkus?.length ?? 0) < 2;
  // Null once the table has lost its last entry. The single fields are then left out, since their
  // onChanged handlers write straight into this entry.
  const first = s.first;
  // Joins one column over the entries in table order: sale prices 10 and 12.5 show as
  // "10.00,12.50", and no entries give an empty text.
  const joined = (f: (e: GoodsBean) => string) => s.entries.map(f).join(',');
  // Typing in a single field changes both its controller and the first entry. Both must move
  // together, because the save checks skuIdText but builds its body from the record. The table
  // rows edit nothing in place: a tap opens a bulk editor on the record, and openFieldEditor
  // redraws when it closes, so the joined values are computed afresh.
  return (
    <Card testId="sku-card">
      <div style={{ display: 'flex', alignItems: 'center', height: 40 }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: colors.secondaryText,
            fontSize: fontSizes.label,
          }}
        >
          {t('addGoods', 'multiSpecMultiPrice')}
        </span>
        {showSwitch && (
          <span
            {...tappable({ label: t('addGoods', 'multiSpecMultiPrice') })}
            role="switch"
            aria-checked={multi}
            data-testid="multi-sku-switch"
            onClick={() => setMultiSku(s, !multi)}
            style={{
              width: 40,
              height: 22,
              borderRadius: 11,
              background: toCss(multi ? argb.buttonBlue : argb.hintGrey),
              position: 'relative',
              cursor: 'pointer',
              flex: 'none',
            }}
          >
            <span
              style={{
                position: 'absolute',
                top: 2,
                left: multi ? 20 : 2,
                width: 18,
                height: 18,
                borderRadius: 9,
                background: colors.white,
              }}
            />
          </span>
        )}
      </div>
      {!multi && first && (
        <>
          <EditView
            label={t('common', 'goodsSku')}
            required
            controller={s.skuIdText}
            hint={hint}
            onChanged={(v) => (first.skuId = v)}
            testId="single-sku-id"
          />
          <EditView
            label={t('common', 'salePrice')}
            controller={s.salePriceText}
            hint={hint}
            onChanged={(v) => (first.salePrice = readMoney(v))}
            inputFormatters={MONEY_INPUT_FILTERS}
            testId="single-sale-price"
          />
          <CostField
            state={s}
            label={t('common', 'costPrice')}
            hint={hint}
            onChanged={(v) => (first.averageCostPrice = readMoney(v))}
          />
          <EditView
            label={t('common', 'property')}
            controller={s.propertyText}
            hint={hint}
            onChanged={(v) => (first.propertyValueString = v)}
            testId="single-property"
          />
        </>
      )}
      {multi && (
        <>
          <ClickView
            label={t('common', 'goodsSku')}
            value={joined((e) => e.skuId)}
            hint=""
            onTap={() => void editSkuIds(s)}
            testId="table-sku-ids"
          />
          <ClickView
            label={t('common', 'salePrice')}
            value={joined((e) => e.salePrice.toFixed(2))}
            hint=""
            onTap={() => void editPrices(s, true)}
            testId="table-sale-prices"
          />
          {costShown && (
            <ClickView
              label={t('common', 'costPrice')}
              value={joined((e) => e.averageCostPrice.toFixed(2))}
              hint=""
              onTap={() => void editPrices(s, false)}
              testId="table-cost-prices"
            />
          )}
          <ClickView
            label={t('common', 'property')}
            value={joined((e) => e.propertyValueString)}
            hint=""
            onTap={() => void editProperties(s)}
            testId="table-properties"
          />
        </>
      )}
    </Card>
  );
}
