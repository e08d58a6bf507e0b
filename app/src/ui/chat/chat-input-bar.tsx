// The chat's input bar: the voice toggle (Facebook), the multi-line input box
// or the hold-to-speak button, the emoji button and send-or-more; what a tap
// on each does to the panels, and the voice gesture.

import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { HostBridge } from '@bridge/index';
import { TextEditingValue, TextSelection } from '@kit/common/text-editing-controller';
import { useNotifier, useValueNotifier } from '@kit/common/value-notifier';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { hideKeyboard, showKeyboard } from '@kit/widget/dialogs';
import { MediaControllerUtil } from '@app/common/media-controller-util';
import { pointEvent2HostEvent } from '@app/common/util';
import { AddCircleIcon, KeyboardIcon, MicIcon, SmileIcon } from './chat-icons';
import type { NewChatPageState } from './chat-state';
import type { NewChatPageWidget } from './chat-view';
import { FONT, iconButton } from './chat-view-common';
import { sendVoice } from './chat-files';
import { sendComposed } from './chat-sending';
import { _changeText } from './chat-composing';
import { colors, radii, fontSizes, spacing } from '@app/styles/tokens';

/**
 * A plain function, not a component, so it calls no hooks itself; the parts that need them are the
 * components it places. The mode and panel flags are ordinary fields of `view`, so a tap handler
 * that changes them shows nothing until it calls `view.rebuild()`.
 */
export function _input(view: NewChatPageWidget, words: WordsNotifiers): ReactNode {
  const s = view.state;
  // Compared in lower case, so 'Facebook' and 'facebook' both match; a session without a buyer
  // gives '' and gets no voice toggle.
  const facebook = (s.session.buyer?.session_provider ?? '').toLowerCase() === 'facebook';
  return (
    <div data-testid="input-bar" style={{ display: 'flex', alignItems: 'center' }}>
      {facebook && (
        <button
          type="button"
          data-testid="voice-toggle"
          aria-label={words.getPageWord('chatRoom', 'holdToSpeak') || 'voice'}
          aria-pressed={!view._textMode}
          onClick={() => toggleVoice(view)}
          style={{ ...iconButton, padding: spacing.regular }}
        >
          {view._textMode ? <MicIcon /> : <KeyboardIcon />}
        </button>
      )}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          background: colors.paleGrey,
          border: `1px solid ${colors.paleGrey}`,
          borderRadius: radii.small,
          minHeight: 40,
          maxHeight: 80,
          marginLeft: facebook ? 0 : 10,
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
        }}
      >
        {view._textMode ? (
          <ChatInput view={view} hint={words.getPageWord('chatRoom', 'inputMsg')} />
        ) : (
          <HoldToSpeak view={view} label={words.getPageWord('chatRoom', 'holdToSpeak')} />
        )}
      </div>
      {!s.isOrderMode && (
        <button
          type="button"
          aria-label="emoji"
          data-testid="emoji-button"
          onClick={() => tapEmoji(view)}
          style={{ ...iconButton, marginLeft: 6 }}
        >
          <SmileIcon />
        </button>
      )}
      <SendOrAdd view={view} words={words} />
    </div>
  );
}

// ---- what the bar's taps do -------------------------------------------------

export function tapTextField(view: NewChatPageWidget): void {
  // Every tap scrolls to the bottom, but the rebuild is spent only when a panel was open and has
  // to go.
  view.scrollToBottom();
  if (view._panelVisible) {
    view._panelIsEmoji = null;
    view._panelVisible = false;
    view.rebuild();
  }
}

/**
 * Swaps the input box and the hold-to-speak button; either way the open panel closes.
 */
export function toggleVoice(view: NewChatPageWidget): void {
  if (!view.state.isOpen) return;
  view._textMode = !view._textMode;
  view._panelIsEmoji = null;
  view._panelVisible = false;
  if (view._textMode) {
    view.scrollToBottom();
    // The input box is not mounted while the voice button is shown, so it cannot be focused here.
    // The flag waits for the layout effect of ChatInput, which runs once the rebuild has put the
    // box in place.
    view._focusAfterBuild = true;
  } else {
    hideKeyboard({ context: view.state.getContext });
  }
  view.rebuild();
}

export function tapEmoji(view: NewChatPageWidget): void {
  if (!view.state.isOpen) return;
  // The box may be absent (voice mode leaves `_inputElement` null), hence the optional call.
  view.state._inputElement?.blur();
  hideKeyboard({ context: view.state.getContext });
  view._textMode = true;
  // Three values: true for emoji, false for the tools set by tapAdd, null for neither. Only true
  // closes the panel, so a tap while the tools are open switches to emoji instead of closing.
  if (view._panelIsEmoji === true) {
    view._panelIsEmoji = null;
    view._panelVisible = false;
  } else {
    view._panelIsEmoji = true;
    view._panelVisible = true;
  }
  view.rebuild();
}

/**
 * Opens the tool panel and never closes it: a second tap leaves it open. It also returns the bar
 * to text mode.
 */
export function tapAdd(view: NewChatPageWidget): void {
  if (!view.state.isOpen) return;
  view.state._inputElement?.blur();
  view._panelVisible = true;
  view._hasText = false;
  view._textMode = true;
  hideKeyboard({ context: view.state.getContext });
  view._panelIsEmoji = false;
  view.rebuild();
}

export function tapSend(view: NewChatPageWidget): void {
  const s = view.state;
  if (!s.isOpen) return;
  view._panelVisible = false;
  view._hasText = false;
  // Turns the send button back into the add button, except in order mode, where SendOrAdd ignores
  // this flag. These resets come before sendComposed so that they cannot overwrite what a send
  // that ends at once sets.
  s._showSend.value = false;
  // What the box holds leaves it before the send, which may end at once (and then puts it back).
  sendComposed(s, view.words);
  view.rebuild();
}

// ---- voice ----------------------------------------------------------------

export async function startAudio(view: NewChatPageWidget, position: { x: number; y: number }): Promise<void> {
  // First step of the voice gesture: startAudio, then moveUpdate for each move, then stopAudio.
  // The host gets the pointer position with 0 at the start, 2 on a move and 1 at the end.
  if (!view.state.isOpen) return;
  // stopAudio leaves this flag set after a cancelled recording; without the reset the next one
  // would begin as cancelled.
  view._cancelVoice = false;
  view._pressStart = position;
  // Keeps the conversation the press began in, whatever `state.session` becomes before the
  // recording ends.
  view.state._voiceSession = view.state.session;
  MediaControllerUtil._util.stop();
  await HostBridge.startRecoding(pointEvent2HostEvent(view.state.getContext, 0, position));
}

export function moveUpdate(view: NewChatPageWidget, position: { x: number; y: number }): void {
  if (!view.state.isOpen || !view._pressStart) return;
  // Screen y grows downward, so an upward swipe is negative. Pressed at 600 and moved to 490, dy
  // is -110 and the recording turns to cancelled; back at 520, dy is -80 and it is live again. At
  // exactly -100 neither branch runs and the state holds.
  const dy = position.y - view._pressStart.y;
  const event = pointEvent2HostEvent(view.state.getContext, 2, position);
  if (dy < -100 && !view._cancelVoice) {
    view._cancelVoice = true;
    // The host hears only of a crossing of the limit, not of every move, because each branch also
    // tests the flag it is about to flip.
    void HostBridge.changeRecodingStatus(event);
  } else if (dy > -100 && view._cancelVoice) {
    view._cancelVoice = false;
    void HostBridge.changeRecodingStatus(event);
  }
}

export async function stopAudio(view: NewChatPageWidget, position: { x: number; y: number }): Promise<void> {
  if (!view.state.isOpen) return;
  // Ends the gesture for moveUpdate, which ignores moves without a start point.
  view._pressStart = null;
  if (view._cancelVoice) {
    // A cancelled recording is stopped without a result callback, so nothing reaches sendVoice.
    void HostBridge.stopRecoding(null, null);
    return;
  }
  await HostBridge.stopRecoding(
    (result) => {
      // A missing or empty result, or one without `content`, sends nothing.
      if (!result || Object.keys(result).length === 0) return;
      const content = result['content'];
      if (content === undefined || content === null) return;
      sendVoice(view.state, String(content));
    },
    pointEvent2HostEvent(view.state.getContext, 1, position),
  );
}

// ---- parts with hooks -------------------------------------------------------

function SendOrAdd(props: { view: NewChatPageWidget; words: WordsNotifiers }) {
  const { view, words } = props;
  const s = view.state;
  // Subscribes here, so a change of `_showSend` redraws this button without a rebuild of the whole
  // bar.
  const showSend = useValueNotifier(s._showSend);
  // Order mode has the send button even with an empty box, and so no way to the tools from here.
  if (showSend || s.isOrderMode) {
    return (
      <button
        type="button"
        data-testid="send-button"
        onClick={() => tapSend(view)}
        style={{
          width: 70,
          height: 36,
          marginLeft: 6,
          marginRight: 10,
          border: 'none',
          borderRadius: radii.small,
          background: colors.blue,
          color: colors.white,
          fontSize: fontSizes.body,
          flex: 'none',
        }}
      >
        {words.getPageWord('common', 'send')}
      </button>
    );
  }
  return (
    <button
      type="button"
      aria-label="more tools"
      data-testid="add-button"
      onClick={() => tapAdd(view)}
      style={{ ...iconButton, marginLeft: 6, marginRight: 10 }}
    >
      <AddCircleIcon />
    </button>
  );
}

/** The multi-line input box bound to the state's controller (1 to 5 lines). */
function ChatInput(props: { view: NewChatPageWidget; hint: string }) {
  const { view } = props;
  const s = view.state;
  const controller = s._textController;
  const ref = useRef<HTMLTextAreaElement | null>(null);
  // Redraws the component when the text changes, which shows or hides the hint. The textarea
  // itself is uncontrolled: `defaultValue` only seeds it, and `sync` below writes later changes.
  const text = useNotifierText(controller);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    s._inputElement = el;
    const fitted = { text: '' };
    const sync = () => {
      // Assigning `value` can move the caret, so it is done only when the two differ. Typed text
      // is already in the box; text set from elsewhere through the controller is not.
      if (el.value !== controller.text) el.value = controller.text;
      fit(el, fitted);
    };
    // Run once by hand, since the listener hears only later changes and the controller may already
    // hold a draft.
    sync();
    controller.addListener(sync);
    if (view._focusAfterBuild) {
      view._focusAfterBuild = false;
      el.focus();
      showKeyboard();
    }
    return () => {
      controller.removeListener(sync);
      // Cleared only if it still points at this box, so a late cleanup cannot drop the element of
      // a newer one.
      if (s._inputElement === el) s._inputElement = null;
    };
  }, [controller, s, view]);
  // Copies a caret move or selection into the controller, so that it knows the place in the text
  // even after the box loses focus. An unchanged selection is skipped to spare the listeners.
  const keepSelection = () => {
    const el = ref.current;
    if (!el) return;
    const sel = new TextSelection(el.selectionStart ?? el.value.length, el.selectionEnd ?? el.value.length);
    if (!sel.equals(controller.selection)) controller.value = new TextEditingValue(el.value, sel);
  };
  return (
    <div style={{ position: 'relative', flex: 1, display: 'flex', alignItems: 'center', padding: '0 8px' }}>
      {text === '' && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 8,
            color: 'rgba(0,0,0,0.54)',
            fontSize: fontSizes.title,
            fontFamily: FONT,
            fontWeight: 400,
            pointerEvents: 'none',
            whiteSpace: 'nowrap',
          }}
        >
          {props.hint}
        </span>
      )}
      <textarea
        ref={ref}
        data-testid="chat-input"
        aria-label={props.hint || 'message'}
        rows={1}
        autoCorrect="off"
        autoComplete="off"
        spellCheck={false}
        readOnly={!s.isOpen}
        defaultValue={controller.text}
        onClick={() => tapTextField(view)}
        onSelect={keepSelection}
        onKeyUp={keepSelection}
        onInput={(e) => {
          const el = e.currentTarget;
          // The controller's listener fits the box to the new text.
          controller.value = new TextEditingValue(
            el.value,
            new TextSelection(el.selectionStart ?? el.value.length, el.selectionEnd ?? el.value.length),
          );
          // Called after the controller holds the new text, so both agree by then.
          _changeText(view.state, el.value);
        }}
        style={{
          flex: 1,
          resize: 'none',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: colors.titleText,
          fontSize: fontSizes.title,
          lineHeight: '22px',
          padding: '8px 0',
          maxHeight: 5 * 22 + 16,
          fontFamily: 'inherit',
        }}
      />
    </div>
  );
}

/**
 * Fits the box to its text (1 to 5 lines). Measuring forces a layout, so it is
 * done only when the text changed since `fitted`, and an empty box takes its
 * one-line height without measuring.
 */
function fit(el: HTMLTextAreaElement, fitted: { text: string }): void {
  const text = el.value;
  if (text === fitted.text) return;
  fitted.text = text;
  // Without this reset scrollHeight would not fall below the current height, and the box could
  // grow but never shrink.
  el.style.height = 'auto';
  // Five lines of 22 plus 16 of padding make 126: a measured 82 is used as it is, a measured 170
  // becomes 126.
  if (text !== '') el.style.height = `${Math.min(el.scrollHeight, 5 * 22 + 16)}px`;
}

function useNotifierText(controller: NewChatPageState['_textController']): string {
  useNotifier(controller);
  return controller.text;
}

/** The hold-to-speak button: a long press records, an upward swipe past 100 cancels. */
function HoldToSpeak(props: { view: NewChatPageWidget; label: string }) {
  const { view } = props;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // True from the moment the long press takes effect until release; a ref, since it changes
  // between renders and draws nothing.
  const started = useRef(false);
  useEffect(
    () => () => {
      // A press still waiting when the button unmounts must not start a recording afterwards.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return (
    <button
      type="button"
      data-testid="hold-to-speak"
      onPointerDown={(e) => {
        // Read now because the timer fires 500 ms later; this point becomes the origin that
        // moveUpdate measures the swipe from.
        const pos = { x: e.clientX, y: e.clientY };
        // Keeps moves and the release coming to this button after the finger leaves it, which the
        // cancelling swipe does: it goes past 100 on a button 40 high.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        started.current = false;
        timer.current = setTimeout(() => {
          timer.current = null;
          started.current = true;
          void startAudio(view, pos);
        }, 500);
      }}
      onPointerMove={(e) => {
        if (started.current) moveUpdate(view, { x: e.clientX, y: e.clientY });
      }}
      onPointerUp={(e) => {
        // A release within 500 ms only drops the timer, so a short tap records nothing.
        if (timer.current) clearTimeout(timer.current);
        timer.current = null;
        if (started.current) void stopAudio(view, { x: e.clientX, y: e.clientY });
        started.current = false;
      }}
      onPointerCancel={(e) => {
        if (timer.current) clearTimeout(timer.current);
        // A pointer taken away by the system ends the recording as a release does.
        if (started.current) void stopAudio(view, { x: e.clientX, y: e.clientY });
        started.current = false;
      }}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        flex: 1,
        height: 40,
        border: 'none',
        background: 'transparent',
        fontSize: fontSizes.title,
        color: colors.titleText,
        userSelect: 'none',
        touchAction: 'none',
      }}
    >
      {props.label}
    </button>
  );
}
