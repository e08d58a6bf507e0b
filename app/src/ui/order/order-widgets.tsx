// Small views of the order desk: a part that redraws when any of its notifiers
// changes, a multi-line input bound to a text controller, the card frame and
// the four shared row builders.

import { useEffect, useReducer, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { ChangeNotifier } from '@kit/common/value-notifier';
import type { TextEditingController, TextInputFormatter } from '@kit/common/text-editing-controller';
import { TextField } from '@kit/common/text-field';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import { DropDownArrowIcon } from '@kit/common/dropdown-widget';
import { tappable } from '@kit/common/tappable';
import { colors, fontSizes, radii, spacing } from '@app/styles/tokens';

export const BLUE = colors.primary;
export const GREY_BG = colors.paleGrey;
export const DIVIDER = colors.divider;

/** Redraws `build` whenever one of `on` notifies. */
export function Watch(props: {
  on: (ChangeNotifier | null | undefined)[];
  build: () => ReactNode;
}): ReactNode {
  const [, bump] = useReducer((x: number) => x + 1, 0);
  const list = props.on.filter((n): n is ChangeNotifier => !!n);
  useEffect(() => {
    list.forEach((n) => n.addListener(bump));
    return () => list.forEach((n) => n.removeListener(bump));
  }, list);
  return <>{props.build()}</>;
}

/** A multi-line input bound to a text controller. */
export function ControllerTextArea(props: {
  controller: TextEditingController;
  hint?: string;
  /** The field's name for screen readers (its heading); the hint stands in without one. */
  label?: string;
  onChanged?: (text: string) => void;
  readOnly?: boolean;
  style?: CSSProperties;
  testId?: string;
}): ReactNode {
  const c = props.controller;
  const text = useSyncExternalStore(
    (cb) => {
      c.addListener(cb);
      return () => c.removeListener(cb);
    },
    () => c.text,
  );
  return (
    <textarea
      data-testid={props.testId}
      aria-label={props.label || props.hint || undefined}
      value={text}
      placeholder={props.hint}
      readOnly={props.readOnly}
      onChange={(e) => {
        c.text = e.target.value;
        props.onChanged?.(e.target.value);
      }}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        border: 'none',
        outline: 'none',
        resize: 'none',
        fontSize: fontSizes.body,
        fontFamily: 'inherit',
        background: props.readOnly ? GREY_BG : colors.white,
        ...props.style,
      }}
    />
  );
}

/** The child on a white card with rounded corners and a soft shadow. */
export function CardView(props: { children?: ReactNode; testId?: string }): ReactNode {
  return (
    <section
      data-testid={props.testId}
      style={{
        background: colors.white,
        borderRadius: radii.large,
        boxShadow: '0 0 6px rgba(0,0,0,0.1)',
        margin: '0 10px 10px 10px',
        padding: '10px 12px',
      }}
    >
      {props.children}
    </section>
  );
}

export function Heading(props: { text: string }): ReactNode {
  return (
    <div
      // A card's title heads its section: the keyboard lands here when the card's last control goes.
      {...(props.text ? { role: 'heading', 'aria-level': 2 } : {})}
      style={{
        fontSize: fontSizes.title,
        fontWeight: 'bold',
        color: colors.titleText,
        padding: '4px 0 6px 0',
      }}
    >
      {props.text}
    </div>
  );
}

export interface ClickViewOptions {
  callback?: (() => void) | null;
  clear?: (() => void) | null;
  content?: string | null;
  controller?: TextEditingController | null;
  editable?: boolean;
  /** Whether the order may still be changed: the right part shows only then. */
  orderEditable: boolean;
  testId?: string;
}

/** One 40 px row: a choice (content or hint, clear cross, arrow) or, with a controller, a one-line input. */
export function ClickView(props: { hint: string } & ClickViewOptions): ReactNode {
  const editable = props.editable ?? true;
  const content = props.content ?? '';
  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    height: 40,
    borderBottom: `1px solid ${DIVIDER}`,
    background: editable ? colors.white : GREY_BG,
    fontSize: fontSizes.body,
  };
  const tap = () => {
    if (editable) props.callback?.();
  };
  if (props.controller) {
    return (
      <div style={row} onClick={props.callback ? tap : undefined} data-testid={props.testId}>
        <div style={{ flex: 1 }}>
          <TextField
            controller={props.controller}
            hintText={props.hint}
            enabled={editable}
            boxStyle={{ border: 'none' }}
          />
        </div>
      </div>
    );
  }
  return (
    <div
      style={row}
      // Named by its caption, then the value it shows.
      {...tappable({
        role: 'link',
        disabled: !editable,
        label: content !== '' ? `${props.hint} ${content}` : props.hint,
      })}
      onClick={tap}
      data-testid={props.testId}
    >
      <div
        style={{
          flex: 1,
          color: content !== '' ? colors.charcoal : colors.mutedGrey,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {content !== '' ? content : props.hint}
      </div>
      {props.orderEditable && (
        <div style={{ display: 'flex', alignItems: 'center', gap: spacing.tight }}>
          {props.clear && content !== '' && (
            <span
              data-testid={props.testId ? `${props.testId}-clear` : undefined}
              {...tappable({ label: `clear ${props.hint}` })}
              // A target of 24 square in the room the cross takes.
              style={{
                color: colors.hintGrey,
                padding: '4px',
                margin: '-4px 0',
                minWidth: 24,
                boxSizing: 'border-box',
                textAlign: 'center',
                cursor: 'pointer',
              }}
              onClick={(e) => {
                e.stopPropagation();
                props.clear?.();
              }}
            >
              ✕
            </span>
          )}
          <DropDownArrowIcon size={16} color={colors.hintGrey} />
        </div>
      )}
    </div>
  );
}

/** A borderless one-line input 40 px high over a divider. */
export function EditView(props: {
  controller: TextEditingController;
  hint: string;
  onChanged?: (text: string) => void;
  editable?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  testId?: string;
}): ReactNode {
  const editable = props.editable ?? true;
  return (
    <div
      style={{
        height: 40,
        display: 'flex',
        alignItems: 'center',
        borderBottom: `1px solid ${DIVIDER}`,
        background: editable ? colors.white : GREY_BG,
      }}
    >
      <div style={{ flex: 1 }}>
        <TextField
          testId={props.testId}
          controller={props.controller}
          hintText={props.hint}
          onChanged={props.onChanged}
          readOnly={!editable}
          enabled={editable}
          inputFormatters={props.inputFormatters}
          boxStyle={{ border: 'none', background: 'transparent' }}
        />
      </div>
    </div>
  );
}

/** A round check mark followed by its label; the label toggles whatever `canEdit` says. */
export function CheckBoxView(props: {
  label: string;
  checked: boolean;
  onChanged: (v: boolean) => void;
  canEdit?: boolean;
  testId?: string;
}): ReactNode {
  const canEdit = props.canEdit ?? true;
  return (
    <div
      data-testid={props.testId}
      data-checked={props.checked}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: spacing.small,
        minHeight: 32,
        marginRight: 12,
      }}
    >
      <RoundCheckBox
        value={props.checked}
        size={18}
        canEdit={canEdit}
        label={props.label}
        onChanged={(v) => canEdit && props.onChanged(v)}
      />
      {/* The check box is named by this caption; the caption is only a wider target for the finger. */}
      <span
        aria-hidden="true"
        style={{ fontSize: fontSizes.body, color: colors.charcoal, cursor: 'pointer' }}
        onClick={() => props.onChanged(!props.checked)}
      >
        {props.label}
      </span>
    </div>
  );
}

/** A blue rounded text button. */
export function BlueButton(props: {
  text: string;
  onTap: () => void;
  /** The name for screen readers where the text alone does not say what the button acts on. */
  label?: string;
  testId?: string;
  style?: CSSProperties;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        background: BLUE,
        color: colors.white,
        border: 'none',
        borderRadius: radii.small,
        padding: '4px 10px',
        fontSize: fontSizes.label,
        ...props.style,
      }}
    >
      {props.text}
    </button>
  );
}
