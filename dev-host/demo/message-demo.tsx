// Demo page of the dev build: one message of every format in the rows of the
// chat's message list, with the menu, translate and resend actions answered
// by the page. Open it with ?route=demo-messages.

import type { ReactNode } from 'react';
import { PageRoute } from '@kit/navigation/route';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { pageElement } from '@app/app-route';
// The page table holds no screen code: the rows load lazily through it.
import { PageTable } from '@app/pages/page-table';
import { DEMO_USER_ID, demoMessages, demoWords } from './message-demo-fixtures';

export const MESSAGE_DEMO_ROUTE = 'demo-messages';

export function messageDemoRoute(): PageRoute<unknown> {
  return new PageRoute({
    settings: { name: MESSAGE_DEMO_ROUTE },
    builder: (): ReactNode => (
      <TopNavigationWidget
        title="Message formats"
        body={pageElement(PageTable.MessageFormatsPage, {
          messages: demoMessages(),
          words: demoWords,
          userId: DEMO_USER_ID,
          msId: '880123',
          timeZone: 7,
          buyerName: 'Somchai P.',
          provider: 'Lazada',
        })}
      />
    ),
  });
}
