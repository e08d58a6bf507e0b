// A button drawn as a drop-down field: one line of text and an arrow.
import type { CSSProperties, Key, ReactNode } from 'react';
import type { BuildContext } from '@kit/navigation/build-context';
import { Colors, toCss, type Color } from '@kit/styles/colors';
import { BaseState, BaseStatefulWidget, BaseWidget } from '@kit/widget/page-trio';
import { tappable } from './tappable';
import { Radii, FontSizes } from '@kit/styles/sizes';

export interface DropdownWidgetProps {
  /** The current choice. */
  text: string;
  /** Opens the caller's choice list. */
  onTap: () => void;
  height: number;
  /** 110 by default. */
  width?: number;
  /** The button's background: corners rounded by 8 and no fill by default. */
  decoration?: CSSProperties | null;
  /** 0xFF111111 at size 14 by default. */
  textStyle?: CSSProperties | null;
  /** Black at 38 % by default. */
  iconColor?: Color | null;
  /** Centred by default. */
  textAlign?: CSSProperties['textAlign'];
  /** "下拉菜单" by default. */
  pageName?: string;
  key?: Key;
}

/** The drop-down arrow icon. */
export function DropDownArrowIcon(props: { size?: number; color?: string }) {
  const size = props.size ?? 20;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block', flex: 'none' }}
    >
      <path d="M7 10l5 5 5-5z" fill={props.color ?? toCss(Colors.black38)} />
    </svg>
  );
}

/** A button that looks like a drop-down field: one line of text and an arrow; a tap calls `onTap`. */
export class DropdownWidget extends BaseStatefulWidget {
  constructor(readonly props: DropdownWidgetProps) {
    super({ pageName: props.pageName ?? '下拉菜单', wordsKey: '', key: props.key });
  }

  createState(): _DropdownPageState {
    return new _DropdownPageState(this);
  }
}

class _DropdownPageState extends BaseState<DropdownWidget, _DropdownPageWidget> {
  static widgetName = '_DropdownPageState';

  createBaseWidget(): _DropdownPageWidget {
    return new _DropdownPageWidget(this);
  }
}

class _DropdownPageWidget extends BaseWidget<_DropdownPageState> {
  customBuild(_context: BuildContext): ReactNode {
    const p = this.state.widget.props;
    const decoration: CSSProperties = p.decoration ?? { borderRadius: Radii.large };
    return (
      <div
        {...tappable()}
        aria-haspopup="menu"
        data-testid="dropdown-widget"
        onClick={() => p.onTap()}
        style={{
          width: p.width ?? 110,
          height: p.height,
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          flex: 'none',
          cursor: 'pointer',
          ...decoration,
        }}
      >
        <span
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            padding: '3px 8px',
            textAlign: p.textAlign ?? 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: toCss(Colors.darkText),
            fontSize: FontSizes.body,
            ...(p.textStyle ?? {}),
          }}
        >
          {p.text}
        </span>
        <DropDownArrowIcon size={20} color={toCss(p.iconColor ?? Colors.black38)} />
      </div>
    );
  }
}
