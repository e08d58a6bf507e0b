// The title of the goods list when the opener offers both listing modes: the
// by-SKU and by-item switch.

import type { ReactNode } from 'react';
import { tappable } from '@kit/common/tappable';
import type { BuildContext } from '@kit/navigation/build-context';
import { toCss } from '@kit/styles/colors';
import { wordIn } from '@kit/widget/page-trio';
import { GoodsType } from '@app/common/enums';
import { BLUE } from '../goods-common';
import { type GoodsListState } from './list-state';
import { _changeCategory } from './mode-section';
import { colors, radii, fontSizes } from '@app/styles/tokens';

/**
 * Both halves come from one closure, so they differ only in the type they stand for and the label
 * key. A tap goes to _changeCategory, which writes s.goodsType and ends in s.refreshWidget().
 * Tapping the half that is already on isn't filtered out: with an empty shown list it asks for the
 * load again.
 */
export function modeSwitch(s: GoodsListState, context: BuildContext): ReactNode {
  const button = (type: GoodsType, key: string) => {
    // Read from the list state at each drawing and not kept here, so the two halves can't both be
    // on.
    const on = s.goodsType === type;
    return (
      <span
        {...tappable()}
        data-testid={`switch-${type.name}`}
        aria-pressed={on}
        onClick={() => _changeCategory(s, type)}
        style={{
          padding: '4px 12px',
          borderRadius: radii.small,
          cursor: 'pointer',
          fontSize: fontSizes.medium,
          background: on ? toCss(BLUE) : colors.white,
          color: on ? colors.white : toCss(BLUE),
          border: `1px solid ${toCss(BLUE)}`,
        }}
      >
        {wordIn(context, 'common', key)}
      </span>
    );
  };
  return (
    <span style={{ display: 'flex', gap: 0 }}>
      {button(GoodsType.bySku, 'bySku')}
      {button(GoodsType.bySpu, 'bySpu')}
    </span>
  );
}
