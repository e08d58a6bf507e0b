// A one-line field that submits its text once whenever editing ends, however the soft keyboard went away.
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import { debugPrint } from '@bridge/index';
import { TextEditingController } from './text-editing-controller';
import { TextField } from './text-field';
import { windowMetrics, type WindowMetrics } from './window-metrics';

/** The input decoration of a keyboard-aware field. */
export interface InputDecoration {
  /** The field's name for screen readers; the hint stands in without one. */
  labelText?: string;
  hintText?: string;
  hintStyle?: CSSProperties;
  /** Shown at the field's end. */
  suffix?: ReactNode;
  /** Size limits of the suffix box. */
  suffixConstraints?: { maxWidth?: number; maxHeight?: number };
}

export interface KeyboardTextFieldProps {
  controller?: TextEditingController | null;
  decoration?: InputDecoration;
  textStyle?: CSSProperties;
  onChanged?: (text: string) => void;
  /** The field lost its focus (search key, keyboard closed, another field took the focus). */
  onSubmitted: (text: string) => void;
  /** Keyboard kind; the field is a plain text field. */
  keyboardType?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** The keyboard's action key. */
  textInputAction?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
}

/** Text entry elements: focusing one of them ends editing in another field. */
export function isTextEntry(target: EventTarget | null): boolean {
  if (!target || typeof (target as Element).tagName !== 'string') return false;
  const el = target as HTMLElement;
  if (el.isContentEditable) return true;
  if (el.tagName === 'TEXTAREA') return true;
  if (el.tagName !== 'INPUT') return false;
  const type = ((el as HTMLInputElement).type || 'text').toLowerCase();
  return ![
    'button',
    'submit',
    'reset',
    'checkbox',
    'radio',
    'range',
    'color',
    'file',
    'image',
    'hidden',
  ].includes(type);
}

export interface KeyboardTextFieldDeps {
  metrics: WindowMetrics;
  /** Runs work after the next frame. */
  afterFrame: (fn: () => void) => void;
  setTimeout: (fn: () => void, ms: number) => void;
  log: (line: string) => void;
}

const fieldsWithFocus = new Set<KeyboardTextFieldState>();

// When a finger or the mouse last went down or up anywhere: a blur right after one is a
// tap elsewhere, not editing ending.
let lastPointerAt = -Infinity;
const POINTER_BLUR_WINDOW_MS = 300;
let pointerWatch = false;
function watchPointers(): void {
  if (pointerWatch || typeof document === 'undefined') return;
  pointerWatch = true;
  const mark = () => {
    lastPointerAt = performance.now();
  };
  for (const type of ['pointerdown', 'pointerup', 'mousedown', 'touchstart', 'touchend']) {
    document.addEventListener(type, mark, { capture: true, passive: true });
  }
}
const blurredByPointer = () => performance.now() - lastPointerAt <= POINTER_BLUR_WINDOW_MS;

/**
 * Ends editing in every keyboard-aware field that has (or holds) the focus, which submits
 * its text: what removing the focus from the page does.
 */
export function releaseTextFieldFocus(): void {
  for (const f of [...fieldsWithFocus]) f.unfocus();
}

/**
 * The focus logic of a keyboard-aware field. Losing the focus submits the text once,
 * whichever way editing ended: the keyboard's action key, the soft keyboard closing while
 * the field has the focus (seen as the window's bottom inset shrinking), or another field
 * taking the focus. A tap on anything else blurs a browser input but keeps the field's
 * focus as far as the page is concerned, so it submits nothing.
 */
export class KeyboardTextFieldState {
  mounted = false;
  /** The input has the focus. */
  hasFocus = false;
  /** The input was blurred by a tap elsewhere; the field still counts as focused. */
  held = false;
  /** The last bottom inset seen, in physical pixels. */
  lastBottomInset = 0;
  input: HTMLInputElement | null = null;
  private unfocusing = false;

  constructor(
    public props: Pick<KeyboardTextFieldProps, 'controller' | 'onSubmitted'>,
    private readonly deps: KeyboardTextFieldDeps,
  ) {}

  private readonly onMetrics = () => this.didChangeMetrics();
  private readonly onDocumentFocusIn = (e: FocusEvent) => {
    if (this.held && e.target !== this.input && isTextEntry(e.target)) this.loseFocus();
  };

  initState(): void {
    this.mounted = true;
    watchPointers();
    this.deps.metrics.addListener(this.onMetrics);
    document.addEventListener('focusin', this.onDocumentFocusIn);
  }

  dispose(): void {
    this.mounted = false;
    fieldsWithFocus.delete(this);
    this.deps.metrics.removeListener(this.onMetrics);
    document.removeEventListener('focusin', this.onDocumentFocusIn);
  }

  private text(): string {
    return this.props.controller?.text ?? '';
  }

  /** The field no longer has the focus: submit its text (gaining the focus calls nothing). */
  private loseFocus(): void {
    if (!this.hasFocus && !this.held) return;
    this.hasFocus = false;
    this.held = false;
    fieldsWithFocus.delete(this);
    if (this.mounted) this.props.onSubmitted(this.text());
  }

  handleFocus(): void {
    this.hasFocus = true;
    this.held = false;
    fieldsWithFocus.add(this);
  }

  handleBlur(relatedTarget: EventTarget | null): void {
    if (!this.hasFocus) return;
    if (this.input && !this.input.isConnected) {
      this.hasFocus = false;
      return;
    }
    // Editing ends when the field is told to give up its focus, when another field takes it,
    // or when the page takes it away (a blur with no tap before it while the window keeps
    // its focus). A tap elsewhere, or the window going to the background, ends nothing.
    const keepsFocus = blurredByPointer() || !document.hasFocus();
    if (this.unfocusing || isTextEntry(relatedTarget) || !keepsFocus) {
      this.loseFocus();
    } else {
      this.hasFocus = false;
      this.held = true;
    }
  }

  /** Takes the focus from the field, which submits its text. */
  unfocus(): void {
    this.unfocusing = true;
    try {
      if (this.input && this.input.ownerDocument.activeElement === this.input) this.input.blur();
    } finally {
      this.unfocusing = false;
    }
    this.loseFocus();
  }

  didChangeMetrics(): void {
    const inset = this.deps.metrics.bottomInset();
    if (this.hasFocus && inset !== this.lastBottomInset) {
      this.deps.afterFrame(() => this.afterFrame());
      return;
    }
    this.lastBottomInset = inset;
  }

  private afterFrame(): void {
    const b = this.deps.metrics.bottomInset();
    this.deps.log('键盘高度变化: ' + this.lastBottomInset + ' -> ' + b);
    if (b < this.lastBottomInset) {
      // The keyboard is shrinking or closing: editing has ended.
      this.unfocus();
      this.deps.setTimeout(() => {
        this.lastBottomInset = 0;
      }, 50);
    }
    this.lastBottomInset = b;
    this.deps.log('键盘高度变化结束: ' + b);
  }
}

const browserDeps = (): KeyboardTextFieldDeps => ({
  metrics: windowMetrics(),
  afterFrame: (fn) => requestAnimationFrame(() => fn()),
  setTimeout: (fn, ms) => {
    setTimeout(fn, ms);
  },
  log: (line) => debugPrint(line),
});

/** A one-line search field that submits its text whenever editing ends. */
export function KeyboardTextField(props: KeyboardTextFieldProps & { deps?: KeyboardTextFieldDeps }) {
  // Without a page's controller the field keeps its own, so what it submits is what was typed.
  const [ownController] = useState(() => new TextEditingController());
  const controller = props.controller ?? ownController;
  const [state] = useState(
    () => new KeyboardTextFieldState({ ...props, controller }, props.deps ?? browserDeps()),
  );
  state.props = { ...props, controller };
  const inputRef = useRef<HTMLInputElement | null>(null);

  useLayoutEffect(() => {
    state.input = inputRef.current;
    state.initState();
    return () => state.dispose();
  }, [state]);

  const d = props.decoration ?? {};
  return (
    <span style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, height: '100%' }}>
      <TextField
        controller={controller}
        inputRef={inputRef}
        onChanged={props.onChanged}
        onSubmitted={() => state.unfocus()}
        hintText={d.hintText}
        hintStyle={d.hintStyle}
        label={d.labelText}
        style={props.textStyle}
        boxStyle={{ flex: 1, height: '100%' }}
        textAlign="start"
        inputMode={props.keyboardType ?? 'text'}
        enterKeyHint={props.textInputAction ?? 'search'}
        autoCorrect={false}
        onFocus={() => state.handleFocus()}
        onBlur={(e) => state.handleBlur(e.relatedTarget)}
      />
      {d.suffix !== undefined && d.suffix !== null && (
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
            maxWidth: d.suffixConstraints?.maxWidth,
            maxHeight: d.suffixConstraints?.maxHeight,
            overflow: 'hidden',
          }}
        >
          {d.suffix}
        </span>
      )}
    </span>
  );
}
