// The save buttons at the foot of the order desk: save, save and audit (a new
// back-office order, hidden while the keyboard is up), save and send (a new
// order from a chat).

import { useEffect, useState, type ReactNode } from 'react';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { DebounceWidget } from '@kit/common/debounce-widget';
import { hideKeyboard } from '@kit/widget/dialogs';
import { BLUE } from '../order-widgets';
import type { OrderDeskState } from './desk-state';
import { readyToSave } from './save-section';
import { colors, fontSizes } from '@app/styles/tokens';

/** Whether the soft keyboard is up: an input of the page has the focus. */
function useKeyboardOpen(): boolean {
  // Starts as closed: an input that already has the focus when the buttons mount counts only from
  // the next focus event.
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const update = () => {
      const el = document.activeElement;
      // The tag name alone decides, so a checkbox counts as an open keyboard too, and so does a
      // focused input on a desktop.
      setOpen(!!el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA'));
    };
    // focusin and focusout bubble, unlike focus and blur, so one pair of listeners on the document
    // hears the inputs of the whole page. focusout covers a focus that goes nowhere: no focusin
    // follows it, and the audit button would stay hidden.
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', update);
    return () => {
      // Has to be the same `update` that was added, or the listeners outlive the buttons.
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', update);
    };
  }, []);
  return open;
}

export function BottomButtons(props: { state: OrderDeskState; words: WordsNotifiers }): ReactNode {
  const keyboardOpen = useKeyboardOpen();
  const { state, words } = props;
  const page = state.widget;
  const w = (s: string, k: string) => words.getPageWord(s, k);
  const button = (text: string, color: string, onTap: () => void, testId: string) => (
    <div style={{ flex: 1 }} key={testId}>
      <DebounceWidget>
        <button
          type="button"
          data-testid={testId}
          onClick={onTap}
          style={{
            width: '100%',
            height: 42,
            border: 'none',
            background: color,
            color: colors.white,
            fontSize: fontSizes.medium,
          }}
        >
          {text}
        </button>
      </DebounceWidget>
    </div>
  );
  // Sending needs a new order on a page that is not manual, auditing a new order on a manual one,
  // so the two buttons never show together; an existing order gets the plain save alone.
  const fromChat = state.isNewOrder && !page.isManual;
  return (
    <div
      style={{ display: 'flex', paddingBottom: 'env(safe-area-inset-bottom)', background: colors.white }}
      data-testid="order-bottom"
    >
      {page.isManual &&
        state.isNewOrder &&
        !keyboardOpen &&
        button(
          w('order', 'saveAndAudit'),
          colors.confirmGreen,
          () => {
            hideKeyboard();
            // The flag matters only once the save is answered: onSaved reads it to decide whether
            // the audit follows.
            readyToSave(state, words, { audit: true });
          },
          'order-save-audit',
        )}
      {button(w('common', 'save'), BLUE, () => readyToSave(state, words, { sendMsg: false }), 'order-save')}
      {fromChat && <div style={{ width: 10 }} />}
      {fromChat &&
        button(
          w('order', 'saveAndSend'),
          colors.confirmGreen,
          () => readyToSave(state, words, { sendMsg: true }),
          'order-save-send',
        )}
    </div>
  );
}
