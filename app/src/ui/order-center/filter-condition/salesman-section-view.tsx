// The salesman row of the order filter: the drop-down choosing between the
// order's salesman and its upsell salesmen, and the field naming those chosen;
// a tap opens the salesman picker.

import type { ReactNode } from 'react';
import { showPopCondition } from '@kit/common/bubble-widget';
import { DropdownWidget } from '@kit/common/dropdown-widget';
import { tappable } from '@kit/common/tappable';
import type { BuildContext } from '@kit/navigation/build-context';
import { Colors, toCss } from '@kit/styles/colors';
import { showGeneralDialog } from '@kit/widget/dialogs';
import { wordIn } from '@kit/widget/page-trio';
import { SalesmanType } from '@app/common/enums';
import { SelectSalesmanPage } from '../select-salesman-page';
import { fieldStyle, section } from './filter-rows';
import type { FilterState } from './filter-state';
import { applySalesmen } from './salesman-section';
import { argb, radii, fontSizes } from '@app/styles/tokens';

/**
 * Shows one of two separate choices, the single order salesman or the list of upsell salesmen, as
 * salesmanType decides. The drop-down changes that kind through changeSalesmanCondition, and the
 * field beside it opens the picker for the kind then shown. Switching the kind clears neither
 * choice, and confirm hands back both, including the one not on view.
 */
export function salesmanRow(s: FilterState, context: BuildContext): ReactNode {
  const t = (sec: string, key: string) => wordIn(context, sec, key);
  const kind = s.salesmanType.value;
  // With nobody chosen the text falls back to the name of the kind. Several upsell salesmen are
  // joined by commas, so Ann and Bo read "Ann,Bo".
  const salesmanText =
    kind === SalesmanType.OrderSalesman
      ? (s.salesman?.UserName ?? t('order', 'orderSalesman'))
      : s.upsellers.length > 0
        ? s.upsellers.map((u) => u.UserName).join(',')
        : t('order', 'upsellSalesman');
  return section(
    t('order', 'salesman'),
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        background: toCss(argb.chipFill),
        borderRadius: radii.small,
      }}
    >
      <div
        data-testid="filter-salesman-kind"
        onClick={(e) =>
          changeSalesmanCondition(s, context, (e.currentTarget as HTMLElement).getBoundingClientRect().top)
        }
      >
        {new DropdownWidget({
          text:
            kind === SalesmanType.OrderSalesman ? t('order', 'orderSalesman') : t('order', 'upsellSalesman'),
          // Left empty because the surrounding element handles the click: it measures its own top
          // edge, which places the option list.
          onTap: () => {},
          width: 110,
          height: 40,
        }).toElement()}
      </div>
      <div
        // Named with its row: with no one chosen it shows the same word as the kind beside it.
        {...tappable({ label: `${t('order', 'salesman')} ${salesmanText}` })}
        data-testid="filter-salesman"
        style={{ ...fieldStyle, background: 'none' }}
        onClick={() => selectSalesman(s, context, kind)}
      >
        {salesmanText}
      </div>
    </div>,
  );
}

/**
 * Offers the two kinds in a bubble placed from the drop-down's top edge. The map is keyed by the
 * displayed words, so the two words must differ in every language, or the second entry would
 * replace the first.
 */
function changeSalesmanCondition(s: FilterState, context: BuildContext, top: number): void {
  const options = new Map<string, SalesmanType>();
  options.set(wordIn(context, 'order', 'orderSalesman'), SalesmanType.OrderSalesman);
  options.set(wordIn(context, 'order', 'upsellSalesman'), SalesmanType.UpsellSalesman);
  void showPopCondition<SalesmanType>(
    context,
    (kind) => {
      // The value is set before setState, so that the rebuilt row reads the new kind for both the
      // drop-down and the field.
      s.salesmanType.value = kind;
      s.setState();
    },
    options,
    { color: toCss(Colors.black54), fontSize: fontSizes.body },
    top + 45,
    { left: 10 },
  );
}

/**
 * The kind is fixed at the tap and used again for the result, so the answer is applied to the
 * choice the picker was opened for.
 */
function selectSalesman(s: FilterState, context: BuildContext, kind: SalesmanType): void {
  // The salesmen are read at this moment. They start as an empty list, and getSalesman replaces
  // the array when its answer arrives, so a picker opened earlier still holds the old one.
  const page = new SelectSalesmanPage(kind === SalesmanType.OrderSalesman, s.salesmen, s.upsellers);
  void showGeneralDialog(context, {
    barrierDismissible: true,
    builder: () => (
      <div
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'auto' }}
        data-testid="salesman-dialog"
      >
        {page.toElement()}
      </div>
    ),
  }).then((result) => applySalesmen(s, kind, result));
}
