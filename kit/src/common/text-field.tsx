// The one-line text field bound to a text-editing controller.
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type HTMLAttributes,
  type Ref,
} from 'react';
import {
  TextEditingController,
  TextEditingValue,
  TextSelection,
  type TextInputFormatter,
} from './text-editing-controller';
import { afterBuild } from './build-scope';

export interface TextFieldProps {
  /** The field's text, owned by the page; without one the field keeps its own. */
  controller?: TextEditingController | null;
  /** Filters every edit passes through, in order, before it reaches the controller. */
  inputFormatters?: readonly TextInputFormatter[];
  /** Called with the new text after each edit that changed it. */
  onChanged?: (text: string) => void;
  /** The keyboard's action key (Enter); the field then gives up its focus unless told otherwise. */
  onSubmitted?: (text: string) => void;
  keepFocusOnSubmit?: boolean;
  hintText?: string;
  hintStyle?: CSSProperties;
  /** The field's name for screen readers (the label shown beside it, or what it asks for); the hint stands in without one. */
  label?: string;
  /** Style of the typed text. */
  style?: CSSProperties;
  /** Style of the box around the input (the hint is laid over the input inside it). */
  boxStyle?: CSSProperties;
  textAlign?: 'start' | 'center' | 'end';
  readOnly?: boolean;
  enabled?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  autoCorrect?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
  testId?: string;
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

function applySelection(el: HTMLInputElement, selection: TextSelection): void {
  if (!selection.isValid || el.ownerDocument.activeElement !== el) return;
  const len = el.value.length;
  try {
    el.setSelectionRange(Math.min(selection.start, len), Math.min(selection.end, len));
  } catch {
    // Some input types have no selection.
  }
}

/**
 * A one-line text field bound to a controller. The input is not a React-controlled one:
 * edits go through the input filters and into the controller, and a change of the
 * controller is written into the input at once, so IME composition is left alone.
 */
export function TextField(props: TextFieldProps) {
  const own = useRef<TextEditingController | null>(null);
  const controller = useMemo(() => {
    if (props.controller) return props.controller;
    own.current ??= new TextEditingController();
    return own.current;
  }, [props.controller]);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const composing = useRef(false);

  const value = useSyncExternalStore(
    (cb) => {
      const listener = afterBuild(cb);
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => controller.value,
  );

  // Controller -> input, at once (not at the next render), so a filter or an owner that
  // rewrites the text inside a change callback never leaves the input showing the old text.
  useLayoutEffect(() => {
    const el = inputRef.current;
    if (!el) return;
    const sync = () => {
      if (composing.current) return;
      const v = controller.value;
      if (el.value !== v.text) el.value = v.text;
      applySelection(el, v.selection);
    };
    sync();
    controller.addListener(sync);
    return () => controller.removeListener(sync);
  }, [controller]);

  useEffect(() => {
    const el = inputRef.current;
    if (!el) return;
    const onInput = () => {
      if (composing.current) return;
      const old = controller.value;
      let next = new TextEditingValue(
        el.value,
        new TextSelection(el.selectionStart ?? el.value.length, el.selectionEnd ?? el.value.length),
      );
      for (const f of latest.current.inputFormatters ?? []) next = f.formatEditUpdate(old, next);
      if (el.value !== next.text) el.value = next.text;
      applySelection(el, next.selection);
      controller.value = next;
      if (next.text !== old.text) latest.current.onChanged?.(next.text);
    };
    const onCompositionStart = () => {
      composing.current = true;
    };
    const onCompositionEnd = () => {
      composing.current = false;
      onInput();
    };
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Enter' || e.isComposing || composing.current) return;
      e.preventDefault();
      latest.current.onSubmitted?.(controller.text);
      if (!latest.current.keepFocusOnSubmit) el.blur();
    };
    const onFocus = (e: FocusEvent) => latest.current.onFocus?.(e);
    const onBlur = (e: FocusEvent) => latest.current.onBlur?.(e);
    el.addEventListener('input', onInput);
    el.addEventListener('compositionstart', onCompositionStart);
    el.addEventListener('compositionend', onCompositionEnd);
    el.addEventListener('keydown', onKeyDown);
    el.addEventListener('focus', onFocus);
    el.addEventListener('blur', onBlur);
    return () => {
      el.removeEventListener('input', onInput);
      el.removeEventListener('compositionstart', onCompositionStart);
      el.removeEventListener('compositionend', onCompositionEnd);
      el.removeEventListener('keydown', onKeyDown);
      el.removeEventListener('focus', onFocus);
      el.removeEventListener('blur', onBlur);
    };
  }, [controller]);

  const textAlign = props.textAlign ?? 'start';
  const showHint = !!props.hintText && value.text === '';
  return (
    <span
      style={{ position: 'relative', display: 'flex', alignItems: 'center', minWidth: 0, ...props.boxStyle }}
    >
      {showHint && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            textAlign,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            pointerEvents: 'none',
            color: 'rgba(0,0,0,0.6)',
            ...props.hintStyle,
          }}
        >
          {props.hintText}
        </span>
      )}
      <input
        ref={(el) => {
          inputRef.current = el;
          setRef(props.inputRef, el);
        }}
        type="text"
        defaultValue={controller.text}
        data-testid={props.testId}
        aria-label={props.label || props.hintText || undefined}
        readOnly={props.readOnly}
        disabled={props.enabled === false}
        inputMode={props.inputMode ?? 'text'}
        enterKeyHint={props.enterKeyHint}
        autoCorrect={props.autoCorrect === false ? 'off' : undefined}
        style={{
          flex: 1,
          minWidth: 0,
          width: '100%',
          border: 'none',
          outline: 'none',
          padding: 0,
          margin: 0,
          background: 'transparent',
          font: 'inherit',
          textAlign,
          ...props.style,
        }}
      />
    </span>
  );
}
