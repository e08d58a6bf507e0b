// The ticket detail page: one ticket of the ticket service with the workflow
// steps the user's roles and the ticket's status allow. Closes with true when
// the ticket was changed (status, submission, return or reply).

import type { BuildContext } from '@kit/navigation/build-context';
import { BaseStatefulWidget } from '@kit/widget/page-trio';
import { pushPageWithWords } from '@app/app-route';
import type { PlumoraUser } from '@app/models/common-beans';
import type { TicketBean } from '@app/models/ticket-bean';
import { TicketDetailState } from './ticket-detail-state';

export const TICKET_DETAIL_PAGE_NAME = '工单详情页';
export const TICKET_DETAIL_WORDS_KEY = 'ticketDetail:words';

export class TicketDetailPage extends BaseStatefulWidget {
  constructor(
    readonly user: PlumoraUser,
    readonly ticket: TicketBean,
  ) {
    super({ pageName: TICKET_DETAIL_PAGE_NAME, wordsKey: TICKET_DETAIL_WORDS_KEY });
  }

  createState(): TicketDetailState {
    return new TicketDetailState(this);
  }
}

/** Opens a ticket's detail; answers whether the ticket was changed there. */
export function openTicketDetail(
  context: BuildContext | null | undefined,
  user: PlumoraUser,
  ticket: TicketBean,
): Promise<boolean | undefined> {
  return pushPageWithWords<boolean>(context, new TicketDetailPage(user, ticket));
}
