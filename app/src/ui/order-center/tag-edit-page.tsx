// The label editor of one order: a bottom sheet of the company's labels; it
// saves the choice itself, writes the new labels into the order and pops true.
import type { ReactNode } from 'react';
import { getIntlWords } from '@bridge/index';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import type { BuildContext } from '@kit/navigation/build-context';
import { toCss } from '@kit/styles/colors';
import { BaseState, BaseStatefulWidget, BaseWidget } from '@kit/widget/page-trio';
import { OrderTag, type OrderManagementBean, type OrderTagBean } from '@app/models/order-bean';
import { updateOrderLabels } from '@app/service/order-center/update-order-labels';
import { sayFailure } from '@app/service/replies';
import { sayFailureOf } from '@app/common/left-record';
import { SendOnce } from '@app/common/send-once';
import { RecordSaves } from '@app/common/record-saves';
import { BottomHolder, SheetHeader, closePage } from './popup-card';
import { colors, argb, fontSizes, spacing } from '@app/styles/tokens';

export const TAG_EDIT_PAGE_NAME = '订单标签编辑页';

/** The labels saved for an order, by order id: every list holding the order shows them. */
export const orderLabelSaves = new RecordSaves<OrderTag[]>();

/**
 * A list of orders holds their labels: labels saved for an order (its sheet shown or already closed) go
 * into its row as the list holds it now, by order id. Answers the release.
 */
export function holdOrderLabels(
  list: { readonly rows: readonly OrderManagementBean[] },
  redraw: () => void,
): () => void {
  return orderLabelSaves.listen((id, labels) => {
    for (const order of list.rows) if (order.orderId === id) order.Labels = labels;
    redraw();
  });
}

export class _TagEditPage extends BaseStatefulWidget {
  constructor(
    readonly order: OrderManagementBean,
    readonly companyId: number,
    readonly texts: Record<string, string>,
    readonly orderTags: OrderTagBean[],
  ) {
    super({ pageName: TAG_EDIT_PAGE_NAME, wordsKey: 'orderTag:words' });
  }

  createState(): _TagEditState {
    return new _TagEditState(this);
  }
}

const sameChoice = (a: OrderTagBean, b: OrderTagBean) =>
  a.IsSystem === b.IsSystem && a.LabelCode === b.LabelCode;

export class _TagEditState extends BaseState<_TagEditPage, _TagEditWidget> {
  selectedTags: OrderTagBean[] = [];
  readonly saving = new SendOnce();

  override get stateName(): string {
    return '_TagEditState';
  }

  createBaseWidget(): _TagEditWidget {
    return new _TagEditWidget(this);
  }

  override initState(): void {
    void getIntlWords(this.widget.wordsKey, { module: '' });
    for (const label of this.widget.order.Labels) {
      for (const choice of this.widget.orderTags) {
        if (label.code === choice.LabelCode) this.selectedTags.push(choice);
      }
    }
    super.initState();
  }

  isSelected(tag: OrderTagBean): boolean {
    return this.selectedTags.some((t) => sameChoice(t, tag));
  }

  _clickTag(tag: OrderTagBean, selected: boolean): void {
    if (selected) this.selectedTags.push(tag);
    else {
      for (let i = this.selectedTags.length - 1; i >= 0; i--) {
        if (sameChoice(this.selectedTags[i], tag)) {
          this.selectedTags.splice(i, 1);
          break;
        }
      }
    }
    this.setState();
  }

  /** Saves the chosen labels once: Done sends nothing more until the save was refused or failed. */
  _done(): void {
    if (!this.saving.begin()) return;
    const order = this.widget.order;
    // A save that fails after the seller closed the page is told wherever they are, naming the order.
    const again = (text: string) => {
      this.saving.end();
      sayFailureOf(this, { name: order.orderId, draftKey: null }, { reason: text });
    };
    const chosen = [...this.selectedTags];
    void updateOrderLabels(
      this.widget.companyId,
      order.orderId,
      chosen,
      (r) => {
        if (!r.Success) return again(r.Message);
        order.Labels = chosen.map(
          (t) => new OrderTag({ orderId: order.orderId, name: t.Label, code: t.LabelCode }),
        );
        // Also when the sheet was closed meanwhile, and to the order's row as the list holds it now.
        orderLabelSaves.saved(order.orderId, order.Labels);
        closePage(this.getContext, true);
      },
      sayFailure(again),
    );
  }
}

export class _TagEditWidget extends BaseWidget<_TagEditState> {
  customBuild(_context: BuildContext): ReactNode {
    const s = this.state;
    const { texts, orderTags } = s.widget;
    const entries: ReactNode[] = [];
    orderTags.forEach((tag, i) => {
      const selected = s.isSelected(tag);
      entries.push(
        <div
          key={`row${i}`}
          data-testid="tag-row"
          data-selected={selected}
          onClick={() => s._clickTag(tag, !selected)}
          style={{
            height: 50,
            background: colors.white,
            padding: '0 8px',
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <RoundCheckBox
            value={selected}
            size={18}
            label={tag.Label}
            onChanged={(v) => s._clickTag(tag, v)}
          />
          <div style={{ width: 8 }} />
          <span
            style={{
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              color: selected ? toCss(argb.orange) : 'rgba(0,0,0,0.87)',
            }}
          >
            {tag.Label}
          </span>
        </div>,
        <div
          key={`line${i}`}
          data-testid="tag-divider"
          style={{ height: 1, background: toCss(argb.line) }}
        />,
      );
    });
    return (
      <BottomHolder testId="tag-edit-outside" onOutside={() => closePage(s.getContext)}>
        <div
          data-testid="tag-edit"
          style={{ background: colors.white, borderRadius: '10px 10px 0 0', padding: spacing.regular }}
        >
          <SheetHeader
            title={texts['tag'] ?? ''}
            closeTestId="tag-edit-close"
            onClose={() => closePage(s.getContext)}
          />
          <div style={{ minHeight: 100, maxHeight: 300, overflowY: 'auto' }}>{entries}</div>
          <div style={{ height: 20 }} />
          <button
            type="button"
            data-testid="tag-edit-done"
            onClick={() => s._done()}
            style={{
              width: '100%',
              height: 40,
              borderRadius: 40,
              border: 'none',
              background: toCss(argb.buttonBlue),
              color: colors.white,
              fontSize: fontSizes.title,
            }}
          >
            {texts['done'] ?? ''}
          </button>
        </div>
      </BottomHolder>
    );
  }
}
