/*
 * Fills its positioned ancestor with an invisible layer and rests one white box on the bottom
 * edge, sized by the caller's constraints.
 */
import type { ReactNode } from 'react';
import { constraintsStyle, type BoxConstraints } from '@kit/styles/layout';
import { colors } from '@app/styles/tokens';

/** The white bottom-sheet box of the report filters: top corners rounded by 10, at the bottom centre. */
export function PopupWindow(props: { child?: ReactNode; children?: ReactNode; constraints: BoxConstraints }) {
  // The layer ignores the pointer, so taps beside the box reach what lies behind; the box turns it
  // back on for itself. Its width follows the spread constraints and so wins over theirs: the
  // maximum width if given, else the full width.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        padding: 0,
        margin: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="popup-window"
        style={{
          ...constraintsStyle(props.constraints),
          width: props.constraints.maxWidth ?? '100%',
          background: colors.white,
          borderRadius: '10px 10px 0 0',
          overflow: 'hidden',
          pointerEvents: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {props.child ?? props.children}
      </div>
    </div>
  );
}
