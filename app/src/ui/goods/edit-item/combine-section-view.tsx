// The combined SKU's parts of the item editor: its id, sale price and cost in
// the first card, and the members card (adding members, and each member with
// its imputed price and quantity, swiped left to delete).

import { SwipeAction } from 'antd-mobile';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { TextField } from '@kit/common/text-field';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { WHOLE_NUMBER_RULE, plainNumberText } from '@kit/common/typed-number';
import { MONEY_INPUT_FILTERS, WHOLE_NUMBER_INPUT_FILTERS } from '@kit/common/x-number-text-input-formatter';
import { tappable } from '@kit/common/tappable';
import { toCss } from '@kit/styles/colors';
import { showImageWithPlaceHolder } from '@kit/widget/image-util';
import { ListFailureView } from '@kit/widget/list/paged-list-view';
import type { CombineSku } from '@app/models/goods-item-bean';
import { BLUE, Card, EditView, GOODS_DEFAULT_IMAGE, GREY_FIELD, readMoney } from '../goods-common';
import { addGoodsToCombine, combineId, costTyped, removeMember, salePriceTyped } from './combine-section';
import { getCombineSkus } from './item-start';
import type { ItemEditorState } from './item-state';
import { CostField, type Words } from './sku-section-view';
import { colors, argb, fontSizes, radii, spacing } from '@app/styles/tokens';

/** The combined SKU's rows of the first card: its id, sale price and cost. */
export function combinedRows(s: ItemEditorState, t: Words): ReactNode {
  // The id is plain text from combineId and cannot be typed here. The two price fields pass each
  // change to salePriceTyped and costTyped, which mark the edit and store the parsed amount on the
  // record without asking for a redraw.
  return (
    <>
      <div style={{ padding: '8px 0 0 0' }}>
        <div style={{ fontSize: fontSizes.label, color: toCss(argb.tertiaryText) }}>
          <span style={{ color: 'red' }}>* </span>
          {t('goods', 'combineId')}
        </div>
        <div
          data-testid="combine-id"
          style={{
            height: 40,
            display: 'flex',
            alignItems: 'center',
            padding: '0 6px',
            background: toCss(GREY_FIELD),
            fontSize: fontSizes.body,
          }}
        >
          {combineId(s)}
        </div>
      </div>
      <EditView
        label={t('common', 'salePrice')}
        controller={s.salePriceText}
        hint={t('common', 'pleaseInput')}
        onChanged={(v) => salePriceTyped(s, v)}
        inputFormatters={MONEY_INPUT_FILTERS}
        testId="combine-sale-price"
      />
      <CostField
        state={s}
        label={t('common', 'costPrice')}
        hint={t('common', 'pleaseInput')}
        onChanged={(v) => costTyped(s, v)}
      />
    </>
  );
}

/**
 * Draws the rows straight from s.record.combineSkus. A null list and an empty one differ: the
 * failure view with its retry needs an error and a null list, so an empty list shows just the add
 * button, and a list set by the picker hides an earlier failure.
 */
export function membersCard(s: ItemEditorState, t: Words): ReactNode {
  // The keys here must match those CombineSkuView looks up; a key left out makes that row show its
  // built-in Chinese label instead.
  const words = {
    delete: t('common', 'delete'),
    itemId: t('common', 'productCode'),
    skuId: t('common', 'goodsSku'),
    property: t('common', 'property'),
    goodsName: t('common', 'goodsName'),
    number: t('common', 'number'),
    imputablePrice: t('goods', 'imputablePrice'),
  };
  // Rows are keyed by position, so after a deletion a row's controllers serve another member: of
  // A, B and C, removing B hands B's fields to C, and the row's layout effect then puts C's
  // numbers in them. The delete callback passes the list's own object, since removeMember finds it
  // by identity.
  return (
    <Card testId="combine-members">
      <div
        {...tappable()}
        data-testid="combine-add"
        onClick={() => void addGoodsToCombine(s)}
        style={{
          margin: '8px 0',
          height: 36,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: `1px solid ${toCss(BLUE)}`,
          color: toCss(BLUE),
          borderRadius: radii.small,
          cursor: 'pointer',
        }}
      >
        {'+ '}
        {t('order', 'addGoods')}
      </div>
      {s.membersError !== null && !s.record.combineSkus && (
        <ListFailureView
          message={s.membersError}
          onRetry={() => getCombineSkus(s)}
          testId="members-failure"
        />
      )}
      {(s.record.combineSkus ?? []).map((m, i) => (
        <CombineSkuView key={i} member={m} words={words} onDelete={() => removeMember(s, m)} />
      ))}
    </Card>
  );
}

/** One member of a combined SKU: its imputed price and quantity, swiped left to delete. */
export function CombineSkuView(props: {
  /**
   * Changed in place: both fields write to this object, so the owner's list holds the new numbers
   * without a callback. shareMembers works from them: prices 10 and 30 with quantities 2 and 1 sum
   * to 50, giving shares of 0.4 and 0.6.
   */
  member: CombineSku;
  words: Record<string, string>;
  /**
   * The row does not remove itself; the owner has to drop the member from its list and draw again.
   */
  onDelete: () => void;
}) {
  const { member, words } = props;
  // The initializer makes one controller for the life of the row, so typed text survives redraws.
  // It starts empty and is filled by the layout effect before the first paint.
  const [price] = useState(() => new TextEditingController(''));
  const [qty] = useState(() => new TextEditingController(''));
  // The count itself is never read. Writing to the member is invisible to React, so raising the
  // count is how the row gets drawn again and its texts brought back in line.
  const [, redraw] = useState(0);
  // Both controllers keep their identity between drawings, so an ordinary redraw does not run this
  // cleanup and dispose of fields still in use.
  useEffect(
    () => () => {
      price.dispose();
      qty.dispose();
    },
    [price, qty],
  );
  // The texts follow the member after every drawing.
  useLayoutEffect(() => {
    // Typing a price stores it without a redraw here, so a half-typed amount is not rewritten at
    // each key; the next drawing, whatever causes it, replaces the text with the stored number.
    const priceText = plainNumberText(member.StablePrice);
    const qtyText = plainNumberText(member.SrcSkuQtyExpend);
    // With no dependency list this runs after each drawing, so a text that already agrees is left
    // untouched.
    if (price.text !== priceText) price.text = priceText;
    if (qty.text !== qtyText) qty.text = qtyText;
  });
  // The fallback is for an absent key only: a word present but empty stays empty. The own-property
  // check keeps names inherited from Object.prototype from being taken for words.
  const w = (key: string, fallback: string) =>
    Object.prototype.hasOwnProperty.call(words, key) ? (words[key] ?? '') : fallback;
  const field = {
    width: 120,
    height: 30,
    border: `1px solid ${colors.line}`,
    borderRadius: radii.small,
    padding: '0 6px',
  };
  return (
    <SwipeAction
      rightActions={[
        {
          key: 'delete',
          // The action and the fields name their member: every member shows the same words.
          text: (
            <span data-testid="member-delete">
              {w('delete', '删除')}
              <span className="kit-visually-hidden"> {member.Name}</span>
            </span>
          ),
          color: colors.deleteRed,
          onClick: props.onDelete,
        },
      ]}
    >
      <div
        data-testid="combine-member"
        style={{ background: colors.white, padding: '8px 0', fontSize: fontSizes.label }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: spacing.medium }}>
          <span style={{ color: colors.titleText }}>{member.Name}</span>
          <span style={{ color: colors.secondaryText }}>{member.PropertyValueString}</span>
        </div>
        <div style={{ display: 'flex', gap: spacing.medium, marginTop: 6 }}>
          <span style={{ borderRadius: radii.large, overflow: 'hidden', display: 'flex' }}>
            {showImageWithPlaceHolder(null, member.Picture, {
              label: `picture ${member.Name}`,
              width: 56,
              height: 56,
              placeholder: GOODS_DEFAULT_IMAGE,
            })}
          </span>
          <div style={{ color: colors.secondaryText }}>
            <div>
              {w('itemId', '款式编码')}:{member.ItemId}
            </div>
            <div>
              {w('skuId', '商品编码')}:{member.SkuId}
            </div>
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 }}>
          <span>{w('imputablePrice', '应占售价')}</span>
          <TextField
            controller={price}
            label={`${w('imputablePrice', '应占售价')} ${member.Name}`}
            testId="member-price"
            boxStyle={field}
            inputFormatters={MONEY_INPUT_FILTERS}
            onChanged={(v) => (member.StablePrice = readMoney(v))}
          />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 }}>
          <span>{w('number', '数量')}</span>
          <TextField
            controller={qty}
            label={`${w('number', '数量')} ${member.Name}`}
            testId="member-qty"
            boxStyle={field}
            inputFormatters={WHOLE_NUMBER_INPUT_FILTERS}
            // Digits only: an emptied field stands for 1 and shows it once the
            // field is left; 0 is refused and the quantity put back.
            onChanged={(v) => {
              // An emptied field stores 1 at once, though it still looks empty: no redraw is asked
              // for until the blur, which leaves room to type a new number.
              const n = WHOLE_NUMBER_RULE.read(v) ?? 1;
              // The member keeps its last accepted quantity when 0 is typed. Replacing 5 by 0 in
              // one change puts 5 back; emptying the field first stores 1, so a 0 typed next puts
              // 1 back.
              if (n !== 0) member.SrcSkuQtyExpend = n;
              else {
                // The text is reset by hand because the member did not change, and the refused 0
                // would otherwise stay in the field.
                qty.text = plainNumberText(member.SrcSkuQtyExpend);
                // The updater form always yields a new count, so React does not skip the drawing
                // as unchanged.
                redraw((x) => x + 1);
              }
            }}
            onBlur={() => redraw((x) => x + 1)}
          />
        </div>
        <div style={{ height: 1, background: colors.divider, marginTop: 8 }} />
      </div>
    </SwipeAction>
  );
}
