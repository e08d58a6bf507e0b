// A one-line password field bound to a page's text controller: the text is
// masked, never autocorrected or suggested, and lives only in the controller.

import { useSyncExternalStore, type CSSProperties } from 'react';
import type { TextEditingController } from '@kit/common/text-editing-controller';
import { fontSizes } from '@app/styles/tokens';

export interface PasswordFieldProps {
  controller: TextEditingController;
  hintText?: string;
  style?: CSSProperties;
  testId?: string;
  /**
   * When left out, the input gets 'new-password', so a field for an existing password has to ask
   * for 'current-password' itself.
   */
  autoComplete?: 'current-password' | 'new-password';
}

export function PasswordField(props: PasswordFieldProps) {
  const { controller } = props;
  // React re-renders the field when a notification finds a text different from the last one read,
  // so changes made by the page show up too. The subscribe function is new on each render, so
  // React drops the old listener and adds another.
  const text = useSyncExternalStore(
    (cb) => {
      controller.addListener(cb);
      return () => controller.removeListener(cb);
    },
    () => controller.text,
  );
  return (
    <input
      type="password"
      data-testid={props.testId}
      value={text}
      placeholder={props.hintText}
      autoComplete={props.autoComplete ?? 'new-password'}
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      onChange={(e) => {
        // The input shows only what the controller holds, so typing goes there first and comes
        // back through the subscription.
        controller.text = e.target.value;
      }}
      style={{
        flex: 1,
        minWidth: 0,
        border: 'none',
        outline: 'none',
        background: 'transparent',
        fontSize: fontSizes.title,
        padding: 0,
        ...props.style,
      }}
    />
  );
}
