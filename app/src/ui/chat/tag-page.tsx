// The buyer-label dialog of the chat: every label the seller can give, the
// buyer's ticked; confirming hands back the ticked labels.

import { useState } from 'react';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { mediaSize, screenSize } from '@app/common/screen-size';
import type { BuyerTag } from '@app/models/new-buyer-bean';
import { tagPanelHeight } from './chat-util';
import { colors, fontSizes, radii, spacing } from '@app/styles/tokens';

/**
 * `tags` decides which rows are shown, `selectedTags` which are ticked at the start. The result
 * leaves through onConfirm alone; the given arrays are not changed.
 */
export interface TagPageProps {
  /** The dialog's own context, to close it. */
  dialog: BuildContext;
  words: Record<string, string>;
  tags: BuyerTag[];
  selectedTags: BuyerTag[];
  onConfirm: (selected: BuyerTag[]) => void;
}

/** Ticks or unticks a label by its key: removes the first label of that key, else appends it. */
export function clickTag(selected: BuyerTag[], tag: BuyerTag): BuyerTag[] {
  // Keys are compared, not objects, so a label in the buyer's list matches its row even when the
  // two are separate objects.
  const i = selected.findIndex((t) => t.key === tag.key);
  // A new array is built because React skips an update that returns the same one. If a key occurs
  // twice, as in a, b, a, unticking a leaves b, a, and the row stays ticked until the next click.
  if (i >= 0) return [...selected.slice(0, i), ...selected.slice(i + 1)];
  // New labels go to the end, so the confirmed list follows the order of ticking, not that of the
  // rows.
  return [...selected, tag];
}

export function TagPage(props: TagPageProps) {
  // The starting ticks are copied once, when the dialog mounts; a later change of selectedTags
  // does not reset what the seller has ticked.
  const [selected, setSelected] = useState<BuyerTag[]>(() => [...props.selectedTags]);
  // The panel's height is worked out from the number of labels and the screen height, with
  // mediaSize() used while screenSize is not set. Labels that do not fit scroll inside the panel,
  // above the confirm button.
  const height = tagPanelHeight(props.tags.length, (screenSize ?? mediaSize()).height);
  const close = () => {
    if (Navigator.canPop(props.dialog)) Navigator.pop(props.dialog);
    else void Navigator.closeContainer(props.dialog, {});
  };
  return (
    <div
      data-testid="tag-dialog"
      onClick={(e) => {
        // A tap on the backdrop closes without calling onConfirm, so the ticks made so far are
        // dropped. The target check keeps clicks from the panel out.
        if (e.target === e.currentTarget) Navigator.pop(props.dialog);
      }}
      className="sheet-frame"
    >
      <div
        data-testid="tag-panel"
        style={{ background: colors.white, width: '100%', height, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {props.tags.map((tag, i) => {
            const ticked = selected.some((t) => t.key === tag.key);
            return (
              <div
                key={i}
                data-testid="tag-row"
                data-ticked={ticked || undefined}
                onClick={() => setSelected((s) => clickTag(s, tag))}
                style={{
                  height: 50,
                  display: 'flex',
                  alignItems: 'center',
                  padding: '0 10px',
                  background: colors.white,
                  cursor: 'pointer',
                }}
              >
                <RoundCheckBox
                  value={ticked}
                  size={16}
                  label={tag.text}
                  onChanged={() => setSelected((s) => clickTag(s, tag))}
                />
                <span style={{ width: 10, flex: 'none' }} />
                <span
                  style={{
                    color: colors.tertiaryText,
                    fontSize: fontSizes.body,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {tag.text}
                </span>
              </div>
            );
          })}
        </div>
        <button
          type="button"
          data-testid="tag-confirm"
          onClick={() => {
            // Closing comes first: if the callback opened another page before the pop, the pop
            // would take that page away and leave this dialog standing.
            close();
            props.onConfirm(selected);
          }}
          style={{
            height: 42,
            margin: spacing.regular,
            border: 'none',
            borderRadius: radii.medium,
            background: colors.primary,
            color: colors.white,
            fontSize: fontSizes.title,
            flex: 'none',
          }}
        >
          {props.words['confirm'] ?? ''}
        </button>
      </div>
    </div>
  );
}
