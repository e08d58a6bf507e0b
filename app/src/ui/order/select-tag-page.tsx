// The order tag picker: the system tags and the company's own tags as check
// rows; confirming closes it with the checked tags.

import type { ReactNode } from 'react';
import { getIntlWords } from '@bridge/index';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import type { OrderTagResponse } from '@app/models/order-bean';
import type { TagBean } from '@app/models/buyer-bean';
import { BLUE } from './order-widgets';
import { colors, spacing } from '@app/styles/tokens';

export const SELECT_TAG_PAGE_NAME = '设置订单标签页面';
/**
 * Used twice, for the base class in the constructor and for the request in `initState`. Both must
 * name the same set of words.
 */
export const TAG_WORDS_KEY = 'tag:words';

/**
 * The opener passes in the tags on offer and those already chosen, and gets its answer from the
 * route's result: an array after confirming, no value after cancelling.
 */
export class SelectTagPage extends BaseStatefulWidget {
  constructor(
    readonly orderTags: OrderTagResponse,
    readonly selectedTags: TagBean[],
  ) {
    super({ pageName: SELECT_TAG_PAGE_NAME, wordsKey: TAG_WORDS_KEY });
  }

  createState(): SelectTagState {
    return new SelectTagState(this);
  }
}

/**
 * Keeps the selection between builds. The widget below reads it through `isChecked` and changes it
 * through `_toggle`, and nothing reaches the opener before `_done`.
 */
export class SelectTagState extends BaseState<SelectTagPage, SelectTagWidget> {
  /**
   * Holds tag objects, but membership goes by `labelCode`. New ticks are appended, so the result
   * follows the order of ticking, not the order on screen.
   */
  _checkedTags: TagBean[] = [];

  override get stateName(): string {
    return 'SelectTagState';
  }

  createBaseWidget(): SelectTagWidget {
    return new SelectTagWidget(this);
  }

  override initState(): void {
    // A copy, because `_toggle` edits the array in place. Sharing the opener's array would let
    // ticks show through there even after a cancel.
    this._checkedTags = [...this.widget.selectedTags];
    super.initState();
    // Not awaited, so `initState` returns before the words have arrived.
    void getIntlWords(TAG_WORDS_KEY, { module: 'vaq' });
  }

  /**
   * Compares codes rather than objects, since a preselected tag and the same tag in `orderTags`
   * can be separate instances; `includes` would then show it unticked.
   */
  isChecked(tag: TagBean): boolean {
    return this._checkedTags.some((t) => t.labelCode === tag.labelCode);
  }

  /**
   * Ticks or unticks one tag. With A, B and C checked, toggling B finds index 1 and leaves A and
   * C; toggling B again appends it, giving A, C, B.
   */
  _toggle(tag: TagBean): void {
    if (this.isChecked(tag)) {
      // The index cannot be -1 here, because `isChecked` has just found a match with the same
      // test. That matters: `splice(-1, 1)` would remove the last tag instead.
      const i = this._checkedTags.findIndex((t) => t.labelCode === tag.labelCode);
      this._checkedTags.splice(i, 1);
    } else {
      this._checkedTags.push(tag);
    }
    // The array was changed in place, so this call is what asks for a redraw; without it the check
    // boxes would keep their old look.
    this.setState();
  }

  /**
   * Closes the page with the working array itself. With nothing ticked that is an empty array,
   * which the opener can tell from the missing value of a cancel. Without a context the call does
   * nothing.
   */
  _done(): void {
    const context = this.getContext;
    if (context) Navigator.pop(context, this._checkedTags);
  }
}

export class SelectTagWidget extends BaseWidget<SelectTagState> {
  customBuild(context: BuildContext): ReactNode {
    const state = this.state;
    const words = wordsOf(context);
    const w = (s: string, k: string) => words.getPageWord(s, k);
    const tags = state.widget.orderTags;
    // Draws one block of tags. Both blocks share the same checked list, so a code that occurs in
    // both is ticked and unticked in both at once. `block` goes into the test id alone, which
    // keeps such twins apart.
    const rows = (list: TagBean[], block: string) => (
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: spacing.regular }}>
        {list.map((tag, i) => (
          <div
            key={i}
            data-testid={`tag-${block}-${tag.labelCode}`}
            data-checked={state.isChecked(tag)}
            style={{ display: 'flex', alignItems: 'center', gap: spacing.medium }}
          >
            <RoundCheckBox
              value={state.isChecked(tag)}
              size={18}
              label={tag.label}
              onChanged={() => state._toggle(tag)}
            />
            {/* The check box is named by this caption; the caption is only a wider target for the finger. */}
            <span aria-hidden="true" onClick={() => state._toggle(tag)}>
              {tag.label}
            </span>
          </div>
        ))}
      </div>
    );
    // Cancel and confirm share this look; the test id and the tap handler tell them apart.
    const button = (text: string, onTap: () => void, testId: string) => (
      <button
        type="button"
        data-testid={testId}
        onClick={onTap}
        style={{
          flex: 1,
          height: 40,
          borderRadius: 40,
          border: 'none',
          background: BLUE,
          color: colors.white,
        }}
      >
        {text}
      </button>
    );
    // The free area above the panel closes the page just as the cancel button does, by a pop
    // without a value, so the ticks made so far are dropped.
    return (
      <div className="sheet-frame">
        <div style={{ flex: 1 }} onClick={() => Navigator.pop(context)} />
        <div
          style={{
            background: colors.white,
            borderRadius: '10px 10px 0 0',
            maxHeight: 'calc(100vh - 80px)',
            overflowY: 'auto',
            padding: spacing.wide,
          }}
          data-testid="select-tag-page"
        >
          <div style={{ fontWeight: 'bold', marginBottom: 8 }}>{w('order', 'systemTag')}</div>
          {rows(tags.globalOrderLabels, 'system')}
          <div style={{ height: 10 }} />
          <div style={{ fontWeight: 'bold', marginBottom: 8 }}>{w('order', 'customTag')}</div>
          {rows(tags.companyOrderLabels, 'custom')}
          <div style={{ height: 20 }} />
          <div style={{ display: 'flex', gap: spacing.regular }}>
            {button(w('common', 'cancel'), () => Navigator.pop(context), 'tag-cancel')}
            {button(w('common', 'dialogBtnYes'), () => state._done(), 'tag-done')}
          </div>
        </div>
      </div>
    );
  }
}
