// The one-line search box of the list pages, with its magnifier.
import { useEffect, useState, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import type { EdgeInsets } from './bubble-geometry';
import { KeyboardTextField } from './keyboard-text-field';
import { tappable } from './tappable';
import type { TextEditingController } from './text-editing-controller';
import { useValueNotifier, ValueNotifier } from './value-notifier';
import { CssColors } from '@kit/styles/colors';
import { FontSizes } from '@kit/styles/sizes';

/** Where the search bar's picture sits. */
export class SearchIconPosition {
  static readonly Left = new SearchIconPosition('Left');
  static readonly Right = new SearchIconPosition('Right');
  static readonly values: readonly SearchIconPosition[] = [SearchIconPosition.Left, SearchIconPosition.Right];

  private constructor(readonly name: 'Left' | 'Right') {}

  get index(): number {
    return SearchIconPosition.values.indexOf(this);
  }

  toString(): string {
    return `SearchIconPosition.${this.name}`;
  }
}

export interface ZuvSearchBarProps {
  controller?: TextEditingController | null;
  iconPosition: SearchIconPosition;
  hintText?: string | null;
  hintStyle?: CSSProperties | null;
  /** The field's name for screen readers, for a bar whose hint does not say what it searches. */
  label?: string | null;
  textStyle?: CSSProperties | null;
  backgroundColor?: string | null;
  radius?: number | null;
  margin?: Partial<EdgeInsets> | null;
  padding?: Partial<EdgeInsets> | null;
  onChanged?: ((text: string) => void) | null;
  /** The field lost its focus; the page runs its search here. */
  onSubmitted?: ((text: string) => void) | null;
  /** Shown at the field's end while the text is not empty. */
  clearIcon?: ReactNode;
  /** The clear icon was tapped; the page empties the text itself. */
  onClear?: (() => void) | null;
  /** Height of the strip (36). */
  height?: number;
  keyboardType?: HTMLAttributes<HTMLInputElement>['inputMode'];
  textInputAction?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
}

const insets = (e: Partial<EdgeInsets> | null | undefined): string | undefined =>
  e ? `${e.top ?? 0}px ${e.right ?? 0}px ${e.bottom ?? 0}px ${e.left ?? 0}px` : undefined;

/** The magnifier of the search bar. */
export function SearchIcon({ size = 18 }: { size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 18 18"
      aria-hidden="true"
      style={{ flex: 'none', pointerEvents: 'none' }}
    >
      <circle cx="7.5" cy="7.5" r="5.5" fill="none" stroke={CssColors.hintGrey} strokeWidth="1.6" />
      <path d="M11.6 11.6L16 16" stroke={CssColors.hintGrey} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

function ClearSuffix({
  visible,
  icon,
  onTap,
}: {
  visible: ValueNotifier<boolean>;
  icon: ReactNode;
  onTap: () => void;
}) {
  const shown = useValueNotifier(visible);
  if (!shown) return null;
  return (
    <span
      {...tappable({ label: 'clear' })}
      onClick={onTap}
      // Keep the input's focus (and the keyboard) when the icon is pressed.
      onMouseDown={(e) => e.preventDefault()}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      {icon}
    </span>
  );
}

/** The one-line search box of the list pages; it submits its text whenever the field loses the focus. */
export function ZuvSearchBar(props: ZuvSearchBarProps) {
  const hasClear = props.clearIcon !== undefined && props.clearIcon !== null;
  // Made at the first build, only when a clear icon is given; disposed with the bar.
  const [notEmpty] = useState(() =>
    hasClear ? new ValueNotifier<boolean>((props.controller?.text ?? '') !== '') : null,
  );
  useEffect(() => () => notEmpty?.dispose(), [notEmpty]);

  const right = props.iconPosition === SearchIconPosition.Right;
  const padding = props.padding ?? { left: 10, right: 10, top: 0, bottom: 0 };
  const textStyle: CSSProperties = props.textStyle ?? { fontSize: FontSizes.body };
  const hintStyle: CSSProperties = props.hintStyle ?? { fontSize: FontSizes.body };

  const suffix =
    hasClear && notEmpty ? (
      <ClearSuffix
        visible={notEmpty}
        icon={props.clearIcon}
        onTap={() => {
          notEmpty.value = false;
          props.onClear?.();
        }}
      />
    ) : undefined;
  const suffixConstraints = right
    ? { maxHeight: 18, maxWidth: (props.controller?.text ?? '') !== '' ? 36 : 18 }
    : undefined;

  return (
    <div
      data-search-bar=""
      style={{
        boxSizing: 'border-box',
        height: props.height ?? 36,
        margin: insets(props.margin),
        padding: insets(padding),
        background: props.backgroundColor ?? undefined,
        borderRadius: props.radius ?? 0,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {right ? <span style={{ width: 0, flex: 'none' }} /> : <SearchIcon />}
      <span style={{ width: 6, flex: 'none' }} />
      <KeyboardTextField
        controller={props.controller}
        textStyle={textStyle}
        keyboardType={props.keyboardType}
        textInputAction={props.textInputAction}
        decoration={{
          labelText: props.label ?? undefined,
          hintText: props.hintText ?? '',
          hintStyle,
          suffix,
          suffixConstraints,
        }}
        onChanged={(text) => {
          if (notEmpty) notEmpty.value = text !== '';
          props.onChanged?.(text);
        }}
        onSubmitted={(text) => props.onSubmitted?.(text)}
      />
      {right && <SearchIcon />}
    </div>
  );
}
