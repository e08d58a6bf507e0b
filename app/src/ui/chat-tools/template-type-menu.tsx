// The type menu of the quick-reply picker: a bubble of the template groups
// below the menu button; a tap closes it with the chosen group.

import { BubbleDirection, BubbleWidget } from '@kit/common/bubble-widget';
import { boundingTextSize } from '@kit/common/text-util';
import { tappable } from '@kit/common/tappable';
import { Navigator, useBuildContext } from '@kit/navigation/navigator';
import { colors, fontSizes } from '@app/styles/tokens';
import type { TemplateMsgPageState } from './template-msg-page';

/** The type menu: a bubble of the group choices below the menu button. */
export function TypeMenu(props: { state: TemplateMsgPageState }) {
  const s = props.state;
  const context = useBuildContext();
  // The labels are measured at the font size the rows use, on one line as the rows do not wrap.
  const style = { fontSize: fontSizes.body };
  // The leading 0 covers an empty option list, for which Math.max would otherwise give -Infinity.
  const widest = Math.max(
    0,
    ...s._typeOptions.map((o) => boundingTextSize(context, o.label, style, { maxLines: 1 }).width),
  );
  // Adds 20 to the widest label but never goes below 100: a label of 60 gives 100, one of 130
  // gives 150.
  const width = Math.max(100, widest + 20);
  const screenH = window.innerHeight;
  let listH = 35 * s._typeOptions.length;
  // Caps a long list, which then scrolls. On a screen 800 high, 11 options give 385 and stay; 12
  // give 420, above 400, and become 410.
  if (listH > screenH / 2) listH = screenH / 2 + 10;
  // A fifth of the screen height plus 86, so 246 on a screen 800 high.
  const top = screenH / 5 + 56 + 30;
  // The outer layer closes the menu without a choice, but only when the tap lands on the layer
  // itself. A tap on a row bubbles up here with another target, so the page is not popped twice.
  return (
    <div
      data-testid="type-menu"
      style={{ position: 'absolute', inset: 0 }}
      onClick={(e) => e.target === e.currentTarget && Navigator.pop(context)}
    >
      <div style={{ position: 'absolute', left: 10, top }}>
        <BubbleWidget
          width={width}
          height={listH + 36}
          direction={BubbleDirection.top}
          length={20}
          innerPadding={0}
        >
          <div style={{ width: '100%', height: listH, overflowY: 'auto' }}>
            {s.menuChoices().map((o, i) => (
              <div key={`${o.value}-${i}`}>
                <div
                  data-testid="type-choice"
                  {...tappable()}
                  onClick={() => Navigator.pop(context, o)}
                  style={{
                    height: 35,
                    lineHeight: '35px',
                    textAlign: 'center',
                    background: colors.white,
                    color: 'rgba(0,0,0,0.54)',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    fontSize: fontSizes.body,
                    padding: '0 6px',
                  }}
                >
                  {o.label}
                </div>
                <div style={{ height: 1, background: colors.line }} />
              </div>
            ))}
          </div>
        </BubbleWidget>
      </div>
    </div>
  );
}
