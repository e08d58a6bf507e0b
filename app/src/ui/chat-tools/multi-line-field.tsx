// A multi-line text field bound to a text controller. Besides the text it
// writes every caret move into the controller, so the owner knows where the
// cursor stands (the template editor inserts variables there).

import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import {
  TextEditingValue,
  TextSelection,
  type TextEditingController,
} from '@kit/common/text-editing-controller';
import { fontSizes } from '@app/styles/tokens';

export interface MultiLineFieldProps {
  controller: TextEditingController;
  style?: CSSProperties;
  maxLines?: number;
  /** The field's name for screen readers (the label above it). */
  label?: string;
  testId?: string;
}

export function MultiLineField(props: MultiLineFieldProps) {
  const { controller } = props;
  const ref = useRef<HTMLTextAreaElement | null>(null);
  // A ref rather than state: both effects read the current flag without a redraw. While an input
  // method composes text neither side writes, since replacing the text then would break the
  // composition.
  const composing = useRef(false);

  // Controller -> field.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const sync = () => {
      if (composing.current) return;
      const v = controller.value;
      // Text goes before selection, because assigning a new text moves the caret to the end. An
      // edit that came from this field finds equal text here and is not written back.
      if (el.value !== v.text) el.value = v.text;
      if (
        v.selection.isValid &&
        (el.selectionStart !== v.selection.start || el.selectionEnd !== v.selection.end)
      ) {
        // The selection may lie beyond the text: 12 in a text of 10 characters becomes 10.
        const len = el.value.length;
        el.setSelectionRange(Math.min(v.selection.start, len), Math.min(v.selection.end, len));
      }
    };
    // The first sync is needed when another controller is handed in: defaultValue counts at mount
    // alone.
    sync();
    controller.addListener(sync);
    return () => controller.removeListener(sync);
  }, [controller]);

  // Field -> controller: edits and caret moves.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const take = () => {
      if (composing.current) return;
      const next = new TextEditingValue(
        el.value,
        new TextSelection(el.selectionStart ?? el.value.length, el.selectionEnd ?? el.value.length),
      );
      // Many of these events change nothing, and the selection set by sync can raise one too; the
      // comparison ends that echo here.
      if (!next.equals(controller.value)) controller.value = next;
    };
    const start = () => (composing.current = true);
    const end = () => {
      // Cleared before take, which would otherwise return at its own check and lose the composed
      // text.
      composing.current = false;
      take();
    };
    // Arrow keys and mouse clicks move the caret without an input event, so keyup and click report
    // those moves.
    const events = ['input', 'select', 'keyup', 'click'] as const;
    for (const e of events) el.addEventListener(e, take);
    el.addEventListener('compositionstart', start);
    el.addEventListener('compositionend', end);
    return () => {
      for (const e of events) el.removeEventListener(e, take);
      el.removeEventListener('compositionstart', start);
      el.removeEventListener('compositionend', end);
    };
  }, [controller]);

  return (
    <textarea
      ref={ref}
      data-testid={props.testId}
      aria-label={props.label}
      defaultValue={controller.text}
      rows={6}
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        border: 'none',
        outline: 'none',
        resize: 'none',
        fontSize: fontSizes.body,
        fontFamily: 'inherit',
        background: 'transparent',
        ...props.style,
      }}
    />
  );
}
