// The status menu of an existing purchase order, opened from the title bar:
// the actions its status offers, as a bottom sheet.

import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { showGeneralDialog } from '@kit/widget/dialogs';
import { BLUE } from './editor-rows';
import type { PurchaseAction } from './status-section';
import { colors, argb, fontSizes } from '@app/styles/tokens';

/** The status menu as a bottom sheet; the action tapped runs. */
export async function showActions(context: BuildContext, actions: PurchaseAction[]): Promise<void> {
  const chosen = await showGeneralDialog<PurchaseAction>(context, {
    barrierColor: argb.black38,
    barrierDismissible: true,
    transitionDuration: 150,
    builder: (ctx) => (
      <div style={{ position: 'absolute', inset: 0 }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            background: colors.white,
            pointerEvents: 'auto',
          }}
          data-testid="purchase-actions"
        >
          {actions.map((a) => (
            <button
              key={a.key}
              type="button"
              data-testid={`purchase-action-${a.key}`}
              onClick={() => Navigator.pop(ctx, a)}
              style={{
                display: 'block',
                width: '100%',
                height: 50,
                border: 'none',
                background: 'none',
                color: BLUE,
                fontSize: fontSizes.medium,
                cursor: 'pointer',
              }}
            >
              {a.label}
            </button>
          ))}
        </div>
      </div>
    ),
  });
  chosen?.run();
}
