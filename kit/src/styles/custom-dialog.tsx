// The module's dialogs in their four styles (a plain box, a toast, an alert, a list of options).
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { tappable } from '@kit/common/tappable';
import type { BuildContext } from '@kit/navigation/build-context';
import { Colors, CssColors, toCss, type Color } from './colors';
import { elevationShadow } from './layout';
import { FontSizes, Spacing } from '@kit/styles/sizes';

/** The kind of a dialog, by position. */
export enum DialogStyle {
  default_dialog = 0,
  toast_dialog = 1,
  alert_dialog = 2,
  simple_dialog = 3,
}

/**
 * Buttons of an alert: views, or a function of the dialog's own context that
 * answers them (buttons close the dialog with `Navigator.pop(dialogContext, value)`).
 */
export type AlertActions = ReactNode[] | ((dialog: BuildContext) => ReactNode[]);

/**
 * Both callers in CustomDialog pass a fresh empty array as `empty`, so a builder should use just
 * `index` and `item`.
 */
export type DialogItemBuilder = (index: number, empty: unknown[], item: unknown) => ReactNode;
/** Told the tapped item; `dialog` is the dialog's own context, to close it. */
export type DialogSelect = (index: number, item: unknown, dialog: BuildContext) => void;

export interface CustomDialogParamsFields {
  style?: DialogStyle;
  title?: ReactNode | null;
  titleText?: string | null;
  content?: ReactNode | null;
  /**
   * Read by the alert style when there is no content, and by the option list; the plain box and
   * the toast ignore it.
   */
  list?: unknown[];
  itemBuilder?: DialogItemBuilder | null;
  onSelect?: DialogSelect | null;
  /**
   * Null leaves out the button row, an empty list brings the two built-in buttons, and a filled
   * list is shown as given.
   */
  actions?: AlertActions | null;
  backgroundColor?: Color | null;
  barrierColor?: Color;
  elevation?: number | null;
}

/** The toast's self-close delay. */
export const TOAST_SHOW_MS = 1200;

/** What one dialog shows. */
export class CustomDialogParams {
  style: DialogStyle;
  title: ReactNode | null;
  titleText: string | null;
  content: ReactNode | null;
  list: unknown[];
  itemBuilder: DialogItemBuilder | null;
  onSelect: DialogSelect | null;
  actions: AlertActions | null;
  backgroundColor: Color | null;
  barrierColor: Color;
  elevation: number | null;

  /**
   * Null and undefined both take the default, because each field is filled with `??`. Falsy values
   * that carry meaning survive: an `elevation` of 0 stays 0 and gives a box without a shadow.
   */
  constructor(f: CustomDialogParamsFields = {}) {
    // `??` matters here: `default_dialog` is 0, and `||` would turn a plain box into an alert.
    this.style = f.style ?? DialogStyle.alert_dialog;
    this.title = f.title ?? null;
    this.titleText = f.titleText ?? null;
    this.content = f.content ?? null;
    this.list = f.list ?? [];
    this.itemBuilder = f.itemBuilder ?? null;
    this.onSelect = f.onSelect ?? null;
    this.actions = f.actions ?? null;
    this.backgroundColor = f.backgroundColor ?? null;
    this.barrierColor = f.barrierColor ?? Colors.black54;
    // Null is kept as "not given"; boxStyle later reads it as 24, the height at which
    // elevationShadow stops growing.
    this.elevation = f.elevation ?? null;
  }

  static alert(
    actions: AlertActions | null | undefined,
    content: ReactNode | null | undefined,
    options: { backgroundColor?: Color | null; title?: ReactNode | null; titleText?: string | null } = {},
  ): CustomDialogParams {
    return new CustomDialogParams({
      style: DialogStyle.alert_dialog,
      actions: actions ?? null,
      content: content ?? null,
      backgroundColor: options.backgroundColor ?? null,
      title: options.title ?? null,
      titleText: options.titleText ?? null,
      list: [],
      barrierColor: Colors.black54,
    });
  }

  /**
   * The half-transparent black replaces the white that boxStyle falls back to. Elevation 10 gives
   * the shadows "0 5px 10px" and "0 2.5px 5px", softer than the default of 24.
   */
  static toastDialog(content: ReactNode): CustomDialogParams {
    return new CustomDialogParams({
      style: DialogStyle.toast_dialog,
      content,
      list: [],
      backgroundColor: Colors.black45,
      barrierColor: Colors.clearBarrier,
      elevation: 10,
    });
  }
}

/**
 * The size limits and the margin belong together: 40px on the left and right make the 80px taken
 * from the width, 24px above and below the 48px taken from the height. The box is a column that
 * hides its overflow, so a long body has to scroll inside its own part.
 */
function boxStyle(p: CustomDialogParams): CSSProperties {
  return {
    borderRadius: 5,
    background: toCss(p.backgroundColor, CssColors.white),
    boxShadow: elevationShadow(p.elevation ?? 24),
    minWidth: 280,
    maxWidth: 'calc(100vw - 80px)',
    maxHeight: 'calc(100vh - 48px)',
    margin: '24px 40px',
    boxSizing: 'border-box',
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
  };
}

/** The dialog's box; the dialog route's layer around it is the modal dialog for assistive technology. */
function DialogBox(props: {
  params: CustomDialogParams;
  children?: ReactNode;
  testId?: string;
  /**
   * Makes the box a polite live region, so that assistive technology reads it out without moving
   * the focus; ToastBox sets it.
   */
  status?: boolean;
}) {
  return (
    <div
      {...(props.status ? { role: 'status', 'aria-live': 'polite' as const, 'aria-atomic': true } : {})}
      data-testid={props.testId ?? 'custom-dialog'}
      style={boxStyle(props.params)}
    >
      {props.children}
    </div>
  );
}

/** The toast box: closes its own route once, 1200 ms after it is first shown. */
function ToastBox(props: { params: CustomDialogParams; context: BuildContext }) {
  const { context } = props;
  // The effect depends on the context alone, so drawing the toast again with other params does not
  // restart the delay.
  useEffect(() => {
    // Taken when the effect runs, so the timer closes this route even if another dialog has opened
    // on top in the meantime.
    const route = context.route;
    const timer = setTimeout(() => {
      // Only this toast's own route is closed, and only when it is still there.
      route?.pop();
    }, TOAST_SHOW_MS);
    // A toast removed before the delay is over must not pop a route later, so its timer is
    // dropped.
    return () => clearTimeout(timer);
  }, [context]);
  return (
    <DialogBox params={props.params} testId="toast" status>
      {props.params.content}
    </DialogBox>
  );
}

/**
 * A title view wins over `titleText`. Null means no title, and the callers test for exactly null
 * to leave out the padded heading, so an empty `titleText` must give null too.
 */
function titleView(p: CustomDialogParams): ReactNode {
  if (p.title) return p.title;
  if (!p.titleText) return null;
  // The dialog is named by its title.
  return (
    <div
      role="heading"
      aria-level={2}
      style={{ textAlign: 'center', color: toCss(Colors.black54), fontSize: FontSizes.title }}
    >
      {p.titleText}
    </div>
  );
}

/**
 * Shared by the two built-in alert buttons; buttons given by the caller keep their own look.
 */
const defaultButtonStyle: CSSProperties = {
  color: toCss(Colors.black26),
  fontSize: FontSizes.body,
  background: 'none',
  border: 'none',
  padding: '8px 12px',
  minWidth: 64,
  cursor: 'pointer',
};

/** Builds a dialog view from its parameters, in one of the four styles. */
export class CustomDialog {
  constructor(readonly params: CustomDialogParams) {}

  /** `context` is the dialog route's own context. */
  createDialog(context: BuildContext): ReactNode {
    const p = this.params;
    // Compares with `<=`, so the order of the enum's numbers counts: a style numbered below 0
    // would also be drawn as a plain box. This style shows the content alone, without title or
    // buttons.
    if (p.style <= DialogStyle.default_dialog) return <DialogBox params={p}>{p.content}</DialogBox>;
    if (p.style === DialogStyle.toast_dialog) return <ToastBox params={p} context={context} />;
    if (p.style === DialogStyle.alert_dialog) return this.alert(context);
    // The fallback: a number outside the enum, such as 7, is drawn as an option list as well.
    return this.options(context);
  }

  /**
   * Stacks up to three parts, title, body and buttons, and leaves out those that have nothing to
   * show.
   */
  private alert(context: BuildContext): ReactNode {
    const p = this.params;
    const title = titleView(p);
    let body: ReactNode = null;
    // Content wins over the list. The test is for truthiness, so an empty text or 0 counts as no
    // content and lets the list through.
    if (p.content) body = p.content;
    else if (p.list.length > 0) body = this.itemList(context);
    let buttons: ReactNode[] | null = null;
    if (p.actions) {
      // A function is called again on every build and gets the dialog route's context, which its
      // buttons need to close this dialog and not the page below.
      const list = typeof p.actions === 'function' ? p.actions(context) : p.actions;
      // The built-in buttons answer through `onSelect` with -2 for the first and -1 for the
      // second, and a null item. Negative numbers cannot be mistaken for rows, which count from 0.
      // Neither button closes the dialog itself; the handler does that with the context it is
      // given.
      buttons =
        list.length === 0
          ? [
              <button
                key="ok"
                type="button"
                style={defaultButtonStyle}
                onClick={() => p.onSelect?.(-2, null, context)}
              >
                确定
              </button>,
              <button
                key="cancel"
                type="button"
                style={defaultButtonStyle}
                onClick={() => p.onSelect?.(-1, null, context)}
              >
                取消
              </button>,
            ]
          : list;
    }
    // The body's top padding is 20px under a title and 24px without one. Its `minHeight: 0` lets
    // it shrink below its content's height in the column, so that it scrolls and the buttons stay
    // in view.
    return (
      <DialogBox params={p}>
        {title !== null && <div style={{ padding: '24px 24px 0' }}>{title}</div>}
        {body !== null && body !== undefined && (
          <div
            style={{ padding: title !== null ? '20px 24px 24px' : '24px', overflowY: 'auto', minHeight: 0 }}
          >
            {body}
          </div>
        )}
        {buttons && (
          <div
            style={{
              display: 'flex',
              justifyContent: 'flex-end',
              flexWrap: 'wrap',
              gap: Spacing.medium,
              padding: Spacing.medium,
            }}
          >
            {buttons.map((b, i) => (
              <span key={i} style={{ display: 'contents' }}>
                {b}
              </span>
            ))}
          </div>
        )}
      </DialogBox>
    );
  }

  /**
   * The rows stand in a scroller of a fixed 300px inside the alert's body. A row gets the tappable
   * props and a click handler only when there is an `onSelect`; without one the list is just for
   * reading.
   */
  private itemList(context: BuildContext): ReactNode {
    const p = this.params;
    return (
      <div style={{ height: 300, width: '100%', overflowY: 'auto' }} data-testid="dialog-item-list">
        {p.list.map((item, i) => (
          <div
            key={i}
            {...(p.onSelect ? tappable() : {})}
            onClick={p.onSelect ? () => p.onSelect!(i, item, context) : undefined}
          >
            {p.itemBuilder ? p.itemBuilder(i, [], item) : <div />}
          </div>
        ))}
      </div>
    );
  }

  /**
   * Shows the title and the rows; `content` and `actions` play no part in this style. Unlike the
   * rows of itemList, these take the tappable props even without an `onSelect`, and a tap then
   * does nothing.
   */
  private options(context: BuildContext): ReactNode {
    const p = this.params;
    const title = titleView(p);
    return (
      <DialogBox params={p}>
        {title !== null && <div style={{ padding: '24px 24px 0' }}>{title}</div>}
        <div style={{ padding: '12px 0 16px', overflowY: 'auto' }}>
          {p.list.map((item, i) => (
            <div
              key={i}
              {...tappable()}
              style={{ padding: '8px 24px', cursor: 'pointer' }}
              onClick={() => p.onSelect?.(i, item, context)}
            >
              {p.itemBuilder ? p.itemBuilder(i, [], item) : <div />}
            </div>
          ))}
        </div>
      </DialogBox>
    );
  }
}
