// The chat screen as a page of the page table: the route "chatPage" hands it
// the route's argument map.

import { useState } from 'react';
import type { NewChatPageArgs } from '@app/pages/page-args';
import { NewChatPage } from './chat-state';

export { NewChatPage, NewChatPageState } from './chat-state';

export default function NewChatPageEntry(props: NewChatPageArgs) {
  const [page] = useState(() => new NewChatPage(props.arguments ?? {}));
  return page.toElement();
}
