// Test helpers of the message views: a page on a test navigator that shows
// the given element, and messages made from a few fields.

import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from '@kit/navigation/navigator';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { PageRoute } from '@kit/navigation/route';
import { testNavigator } from '@kit/widget/framework-test-support';
import { NewMessageBean } from '@app/models/new-message-bean';

/** Shows `node` as the page of a fresh navigator. */
export function showInPage(node: () => ReactNode): NavigatorState {
  const nav = testNavigator();
  void nav.push(new PageRoute({ settings: { name: 'test' }, builder: () => <>{node()}</> }));
  act(() => {
    render(<Navigator navigator={nav} />);
  });
  return nav;
}

let n = 0;
/** A message of `format` with `content` (a text, or an object written as JSON). */
export function message(
  format: string,
  content: unknown,
  extra: Partial<Record<string, unknown>> = {},
): NewMessageBean {
  n += 1;
  return NewMessageBean.fromJson({
    msg_id: `m${n}`,
    outer_msg_id: `o${n}`,
    io_type: 'In',
    msg_format: format,
    msg_content: typeof content === 'string' ? content : JSON.stringify(content),
    send_time: '2026-12-31 10:00:00',
    ...extra,
  });
}
