// Pushing the ticket pages: each page inside its own words wrapper, as a page route.

import type { ReactNode } from 'react';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { WordsStatelessWidget } from '@kit/widget/base-widget';
import { appPageRoute } from '@app/app-route';
import type { PlumoraUser } from '@app/models/common-beans';
import type { TicketBean, TicketDetail } from '@app/models/ticket-bean';
import { AddTicketPage } from './add-ticket-page';
import { TicketDetailPage } from './ticket-detail-page';

function pushWithWords<T>(context: BuildContext | null | undefined, name: string, page: () => ReactNode): Promise<T | undefined> {
  if (!context) return Promise.resolve(undefined);
  return Navigator.push(context, appPageRoute<T>({ name }, () => <WordsStatelessWidget pageName="">{page()}</WordsStatelessWidget>));
}

/** Opens a ticket's detail; answers whether the ticket was changed there. */
export function openTicketDetail(context: BuildContext | null | undefined, user: PlumoraUser, ticket: TicketBean): Promise<boolean | undefined> {
  const page = new TicketDetailPage(user, ticket);
  return pushWithWords<boolean>(context, page.pageName, () => page.toElement());
}

/** Opens the ticket editor, for a new ticket or to edit `ticket`; answers true after a save. */
export function openTicketEditor(context: BuildContext | null | undefined, ticket: TicketDetail | null = null): Promise<boolean | undefined> {
  const page = new AddTicketPage(ticket);
  return pushWithWords<boolean>(context, page.pageName, () => page.toElement());
}
