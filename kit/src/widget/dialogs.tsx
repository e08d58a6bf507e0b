// Modal feedback of every page: dialogs, the toast queue, alerts, the debug
// aid of test builds, and the soft keyboard.

import { useEffect, useRef, type ReactNode } from 'react';
import { flavor } from '@bridge/index';
import { copyToClipboard } from '@kit/common/clipboard';
import { releaseTextFieldFocus } from '@kit/common/keyboard-text-field';
import type { BuildContext } from '@kit/navigation/build-context';
import { DialogRoute, type RoutePageBuilder } from '@kit/navigation/route';
import { Colors, type Color, CssColors } from '@kit/styles/colors';
import {
  CustomDialog,
  CustomDialogParams,
  DialogStyle,
  TOAST_SHOW_MS,
  type AlertActions,
} from '@kit/styles/custom-dialog';

export type { AlertActions } from '@kit/styles/custom-dialog';

/** The label of modal barriers for assistive technology. */
export const BARRIER_DISMISS_LABEL = 'Dismiss';

/**
 * Shows a general dialog: `builder`'s view over a barrier, placed by the
 * builder itself (the view may fill the screen; taps that reach the barrier
 * dismiss it when allowed). The dialog layer lets taps through to the barrier,
 * so the parts of the view that take taps set `pointer-events: auto`.
 * Answers the value it is closed with.
 */
export function showGeneralDialog<T = unknown>(
  context: BuildContext | null | undefined,
  options: {
    builder: RoutePageBuilder;
    barrierColor?: Color;
    barrierDismissible?: boolean;
    transitionDuration?: number;
    /** The dialog's name for screen readers where it shows no heading. */
    label?: string;
  },
): Promise<T | undefined> {
  const nav = context?.navigator;
  if (!context || !nav || !context.mounted) return Promise.resolve(undefined);
  return nav.push(
    new DialogRoute<T>({
      builder: options.builder,
      barrierColor: options.barrierColor ?? Colors.black54,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierLabel: BARRIER_DISMISS_LABEL,
      transitionDuration: options.transitionDuration ?? 150,
      alignment: 'none',
      settings: options.label ? { label: options.label } : undefined,
    }),
  );
}

/**
 * Shows a modal dialog and answers the value it is closed with (undefined when
 * dismissed). `builder` replaces the view made from `dialogParams`, whose
 * barrier colour and style still apply.
 */
export function showCustomDialog<T = unknown>(
  context: BuildContext | null | undefined,
  options: {
    barrierDismissible?: boolean;
    builder?: RoutePageBuilder;
    dialogParams?: CustomDialogParams;
    duration?: number;
  } = {},
): Promise<T | undefined> {
  const nav = context?.navigator;
  if (!context || !nav || !context.mounted) return Promise.resolve(undefined);
  const params = options.dialogParams ?? new CustomDialogParams();
  const dismissible =
    params.style === DialogStyle.toast_dialog ? false : (options.barrierDismissible ?? true);
  const barrier = params.barrierColor === Colors.transparent ? Colors.black12 : params.barrierColor;
  const builder = options.builder;
  return nav.push(
    new DialogRoute<T>({
      builder: (ctx) => (builder ? builder(ctx) : new CustomDialog(params).createDialog(ctx)),
      barrierColor: barrier,
      barrierDismissible: dismissible,
      barrierLabel: BARRIER_DISMISS_LABEL,
      transitionDuration: options.duration ?? 150,
      // A toast is read out where it shows; the focus stays where the user is.
      modal: params.style !== DialogStyle.toast_dialog,
    }),
  );
}

// ---------------------------------------------------------------------------
// Toasts

/** Wait before a toast tries again while another one shows. */
export const TOAST_RETRY_MS = 200;

let toastShowing = false;

export interface ToastOptions {
  callback?: () => void;
  /** The wait before a retry while another toast shows, and the fade-in time. */
  duration?: number;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The toast's parameters: the text centred, white, size 16, padded 5 above and below. */
export function createToastParams(text: string): CustomDialogParams {
  return CustomDialogParams.toastDialog(
    <div
      style={{
        textAlign: 'center',
        color: CssColors.white,
        fontSize: 16,
        padding: '5px 0',
        textDecoration: 'none',
        whiteSpace: 'pre-wrap',
      }}
    >
      {text}
    </div>,
  );
}

/**
 * A short message that closes itself after 1200 ms, then runs `callback`.
 * Toasts never overlap: one requested while another shows waits and tries
 * again every 200 ms. A blank text only runs `callback`; a context that is
 * gone drops the toast, callback included.
 */
export async function showToast(
  context: BuildContext | null | undefined,
  text: string,
  options: ToastOptions = {},
): Promise<void> {
  const { callback } = options;
  // A retry uses the default wait and fade.
  let duration = options.duration;
  for (;;) {
    if (!context || !context.mounted) return;
    if ((text ?? '').trim() === '') {
      callback?.();
      return;
    }
    if (!toastShowing) break;
    await wait(duration ?? TOAST_RETRY_MS);
    duration = undefined;
  }
  toastShowing = true;
  try {
    // A toast whose view was thrown away before its own timer ran never
    // completes its route; the lock is released after its showing time anyway,
    // so it cannot hold every later toast back.
    await Promise.race([
      showCustomDialog(context, { dialogParams: createToastParams(text), duration }),
      wait(TOAST_SHOW_MS + (duration ?? TOAST_RETRY_MS) + 1000),
    ]);
  } finally {
    toastShowing = false;
  }
  callback?.();
}

// ---------------------------------------------------------------------------
// Alerts

/** `CustomDialogParams.alert` with the title text and a white dialog. */
export function createAlertParams(
  title: string | null | undefined,
  content: ReactNode,
  actions?: AlertActions | null,
): CustomDialogParams {
  return CustomDialogParams.alert(actions, content, {
    titleText: title ?? null,
    backgroundColor: Colors.white,
  });
}

/**
 * An alert that a tap outside does not close: the message centred, black,
 * size 16. Answers the value it is closed with. Buttons close it through the
 * dialog's context: `actions` may be a function of that context.
 */
export function showAlert<T = unknown>(
  context: BuildContext | null | undefined,
  title: string | null | undefined,
  message: string,
  actions?: AlertActions | null,
): Promise<T | undefined> {
  const body = (
    <div
      style={{
        textAlign: 'center',
        color: CssColors.black,
        fontSize: 16,
        padding: '5px 0',
        textDecoration: 'none',
      }}
    >
      {message}
    </div>
  );
  const params = createAlertParams(title, body, actions);
  // The default buttons of an empty action list would otherwise leave an alert
  // that nothing can close: they close it, answering -2 ("确定") or -1 ("取消").
  if (Array.isArray(actions) && actions.length === 0) {
    params.onSelect = (index, _item, dialogContext) => {
      const route = dialogContext?.route;
      if (route) dialogContext.navigator?.removeRoute(route, index as T);
    };
  }
  return showCustomDialog<T>(context, { dialogParams: params, barrierDismissible: false });
}

// ---------------------------------------------------------------------------
// Debug aid of test builds

const DEBUG_FLAVORS = 'debug,beta';

/** True when the flavour (none counts as "produce") is one of the comma-separated names. */
export function isFlavorIn(current: string | null | undefined, names: string): boolean {
  const f = (current ?? 'produce').trim();
  if (f === '') return false;
  return names
    .split(',')
    .map((n) => n.trim())
    .includes(f);
}

function LongPress(props: { onLongPress: () => void; children?: ReactNode }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  return (
    <span
      style={{ display: 'contents' }}
      onPointerDown={() => {
        cancel();
        timer.current = setTimeout(() => {
          timer.current = null;
          props.onLongPress();
        }, 500);
      }}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => {
        e.preventDefault();
        cancel();
        props.onLongPress();
      }}
    >
      {props.children}
    </span>
  );
}

/**
 * In "debug" and "beta" builds a long press on `child` shows `text` in the debug dialog; otherwise `child` unchanged.
 * A `text` given as a function is made only when the dialog opens.
 */
export function debugWidget(
  child: ReactNode,
  context: BuildContext | null | undefined,
  text: string | (() => string),
): ReactNode {
  if (!isFlavorIn(flavor, DEBUG_FLAVORS)) return child;
  return (
    <LongPress
      onLongPress={() =>
        void showDebugDialog(context, typeof text === 'function' ? text() : text, {
          showDebugFlavor: DEBUG_FLAVORS,
        })
      }
    >
      {child}
    </LongPress>
  );
}

/** Shows `text` with a "Copy" button, only in the flavours of `showDebugFlavor`. */
export function showDebugDialog(
  context: BuildContext | null | undefined,
  text: string,
  options: { showDebugFlavor?: string } = {},
): Promise<unknown> {
  if (!text || !isFlavorIn(flavor, options.showDebugFlavor ?? DEBUG_FLAVORS))
    return Promise.resolve(undefined);
  const params = CustomDialogParams.alert(
    (dialog) => [
      <button
        key="copy"
        type="button"
        style={{ background: 'none', border: 'none', fontSize: 14, padding: '8px 12px' }}
        onClick={() => {
          void copyToClipboard(text);
          dialog.route?.pop();
        }}
      >
        Copy
      </button>,
    ],
    <div style={{ wordBreak: 'break-all', whiteSpace: 'pre-wrap' }}>{text}</div>,
    { titleText: 'Debug info' },
  );
  return showCustomDialog(context, { dialogParams: params });
}

// ---------------------------------------------------------------------------
// Soft keyboard

let lastEditable: HTMLElement | null = null;

function isEditable(el: Element | null): el is HTMLElement {
  if (!el || !(el instanceof HTMLElement)) return false;
  if (el.isContentEditable) return true;
  const tag = el.tagName;
  return (
    tag === 'TEXTAREA' ||
    (tag === 'INPUT' &&
      !['button', 'checkbox', 'radio', 'submit', 'reset', 'file', 'image', 'range', 'color'].includes(
        (el as HTMLInputElement).type,
      ))
  );
}

/** Takes the focus from the text field that has it, which hides the soft keyboard. */
export function hideKeyboard(_options: { context?: BuildContext | null } = {}): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (isEditable(active)) {
    lastEditable = active;
    active.blur();
  }
  // A tap elsewhere has already blurred a browser input; a keyboard-aware field
  // still counts as focused then, and hiding the keyboard ends its editing.
  releaseTextFieldFocus();
}

/** Shows the soft keyboard again for the text field that last had the focus. */
export function showKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (isEditable(active)) return;
  if (lastEditable && lastEditable.isConnected) lastEditable.focus();
}
