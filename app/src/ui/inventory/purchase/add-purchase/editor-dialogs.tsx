// The confirmation dialog the goods lines of the purchase order editor ask
// for: goods that are already saved lines of the order are added again only
// when the user confirms.

import type { WordsNotifiers } from '@kit/common/words-notifiers';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { wordsOf } from '@kit/widget/page-trio';
import { showCustomDialog } from '@kit/widget/dialogs';
import { BLUE } from './editor-rows';
import { colors, radii, fontSizes, spacing } from '@app/styles/tokens';

/** Goods that are already saved lines of the order: adding them again needs a confirmation. */
export function showExistDialog(
  context: BuildContext | null | undefined,
  names: string[],
  add: () => void,
): Promise<unknown> {
  // Looked up from the caller's context before the dialog opens, then passed down as a prop, so
  // ExistDialog needs no context.
  const words = wordsOf(context);
  // Dismissing through the barrier leaves add uncalled, the same outcome as the edit button: the
  // goods are added on an explicit confirmation only.
  return showCustomDialog(context, {
    barrierDismissible: true,
    // Both buttons close through ctx, the context handed to the builder, rather than the caller's.
    builder: (ctx) => (
      <ExistDialog
        words={words}
        names={names}
        onEdit={() => Navigator.pop(ctx)}
        onAdd={() => {
          // Runs before the dialog closes: if add throws, the pop below is not reached. Its result
          // is not awaited, so any asynchronous work in it would outlast the dialog.
          add();
          Navigator.pop(ctx);
        }}
      />
    ),
  });
}

/**
 * Draws the question and reports the answer; closing is left to the two callbacks.
 */
function ExistDialog(props: {
  words: WordsNotifiers;
  names: string[];
  onEdit: () => void;
  onAdd: () => void;
}) {
  // The texts come from the order group of words, not the purchase group that the editor's heading
  // uses.
  const w = (key: string) => props.words.getPageWord('order', key);
  // Names are joined by a bare comma and follow the message directly: the names A and B end the
  // text with "A,B".
  const text = `${w('existGoods')}${props.names.join(',')}`;
  return (
    <div
      style={{
        position: 'fixed',
        left: 20,
        right: 20,
        top: '40%',
        background: colors.white,
        borderRadius: radii.large,
        padding: spacing.page,
        pointerEvents: 'auto',
      }}
      data-testid="exist-dialog"
    >
      <div style={{ fontSize: fontSizes.body, color: colors.secondaryText }}>{text}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: spacing.regular, marginTop: 16 }}>
        <button
          type="button"
          data-testid="exist-edit"
          onClick={props.onEdit}
          style={{
            border: `1px solid ${BLUE}`,
            background: colors.white,
            color: BLUE,
            borderRadius: radii.small,
            padding: '6px 12px',
          }}
        >
          {w('editQty')}
        </button>
        <button
          type="button"
          data-testid="exist-add"
          onClick={props.onAdd}
          style={{
            border: 'none',
            background: BLUE,
            color: colors.white,
            borderRadius: radii.small,
            padding: '6px 12px',
          }}
        >
          {w('addStill')}
        </button>
      </div>
    </div>
  );
}
