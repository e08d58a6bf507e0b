// The red count badge over the corner of a control.
import type { ReactNode } from 'react';
import { Colors, toCss, CssColors } from '@kit/styles/colors';
import { FontSizes } from '@kit/styles/sizes';

/** A red 18 × 18 badge over the top right corner of `child`; hidden for "" and "0". */
export function RedPoint(props: {
  child?: ReactNode;
  children?: ReactNode;
  text: string;
  marginRight?: number;
}) {
  const show = props.text !== '' && props.text !== '0';
  return (
    <div style={{ position: 'relative', display: 'inline-block' }}>
      {props.child ?? props.children}
      {show && (
        <div
          data-testid="red-point"
          // The count is read out by what the badge sits on, after its name, not as a bare number before it.
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 0,
            right: props.marginRight ?? 0,
            width: 18,
            height: 18,
            borderRadius: 9,
            background: toCss(Colors.red),
            color: CssColors.white,
            fontSize: FontSizes.tiny,
            lineHeight: '18px',
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textDecoration: 'none',
          }}
        >
          {props.text}
        </div>
      )}
    </div>
  );
}
