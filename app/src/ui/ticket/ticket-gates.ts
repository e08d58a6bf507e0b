// Which workflow steps the signed-in user may take on a ticket: by the
// user's roles in the ticket service and the ticket's status and people;
// with the statuses and reply authors these rules read.

import type { PlumoraUser } from '@app/models/common-beans';
import type { TicketDetail, TicketItem } from '@app/models/ticket-bean';

/** The author id of the service's automatic replies. */
export const AUTO_REPLY_USER_ID = 5678;
export const AUTO_REPLY_ACTION = '智能回复';
export const SUPPORT_REPLY_ACTION = '支持回复';

/** Statuses in which a ticket is not with support any more (or not yet). */
export const settledStatuses = ['WaitConfirm', 'Invalid', 'Rated', 'WaitAudit', 'Returned', 'Confirmed'];

/** The status word keys of section "ticket", by the service's status. */
export const STATUS_KEYS: Record<string, string> = {
  WaitConfirm: 'waitConfirm',
  WaitAudit: 'waitAudit',
  WaitCustomer: 'waitCustomer',
  WaitUser: 'waitUser',
  Confirmed: 'confirmed',
  Claimed: 'claimed',
  Invalid: 'invalid',
  SupportProcessing: 'supportProcessing',
  Rated: 'rated',
  WaitingAcceptance: 'waitingAcceptance',
  SubmitTest: 'submitTest',
  Product: 'product',
  Research: 'research',
  Fixed: 'fixed',
  Returned: 'returned',
};

type D = TicketDetail | null;

const settled = (d: TicketDetail) => settledStatuses.includes(d.status);
const devSide = (u: PlumoraUser) => u.isPM || u.isDeveloper || u.isDeveloperSupport || u.isTest;

/** The status word key of a status, or null for a status without its own word. */
export function statusKey(status: string): string | null {
  return Object.prototype.hasOwnProperty.call(STATUS_KEYS, status) ? STATUS_KEYS[status] : null;
}

/**
 * The ticket waits for its user after exactly one automatic reply, nobody
 * handles it by name, and the user is the ticket's own: the user can ask for a person.
 */
export function isAutoReplyCase(d: D, u: PlumoraUser): boolean {
  if (!d || d.status !== 'WaitUser') return false;
  const autoReplies = d.items.filter(
    (i) => i.u_id === AUTO_REPLY_USER_ID && i.action === AUTO_REPLY_ACTION,
  ).length;
  return autoReplies === 1 && (d.hand_u_name ?? '') === '' && u.userId === d.u_id;
}

export const canClaim = (d: D, u: PlumoraUser) => !!d && d.status === 'WaitConfirm' && u.isTechnicalSupport;

export const canSuspend = (d: D, u: PlumoraUser) =>
  !!d &&
  (d.status === 'WaitCustomer' || d.status === 'Claimed') &&
  u.isTechnicalSupport &&
  u.userId === d.pm_u_id;

export const canProduct = (d: D, u: PlumoraUser) =>
  !!d && !settled(d) && (u.userId === d.hand_u_id || devSide(u));

export const canTestor = (d: D, u: PlumoraUser) => !!d && !settled(d) && devSide(u);

export function canTransfer(d: D, u: PlumoraUser): boolean {
  if (!d || u.isImplementation) return false;
  if (u.userId === d.u_id && (u.roles.includes('售后') || u.roles.includes('实施售后专用'))) return true;
  if (u.userId === d.hand_u_id) return true;
  if (u.userId === d.pm_u_id) return true;
  return !settled(d);
}

export const canEdit = (d: D, u: PlumoraUser) => !!d && u.userId === d.u_id;

export const canCheck = (d: D, u: PlumoraUser) =>
  !!d && d.status === 'WaitUser' && (u.isAllUser || u.isTechnicalSupport);

export const canReturned = (d: D, u: PlumoraUser) =>
  !!d && (d.status === 'Product' || d.status === 'Research') && (u.isDeveloper || u.isPM);

export function canReply(d: D, u: PlumoraUser): boolean {
  if (!d) return false;
  const me = u.userId;
  const involved = [d.hand_u_id, d.u_id, d.pm_u_id, d.dev_u_id, d.testor_id, d.product_id].includes(me);
  return involved && !d.is_ok && !['Invalid', 'WaitAudit', 'Returned', 'UnStart'].includes(d.status);
}

export function canAccept(d: D, u: PlumoraUser, item: TicketItem): boolean {
  if (!d) return false;
  return (
    (d.questioner === u.userName || d.u_id === u.userId) &&
    !['Invalid', 'Returned', 'Rated'].includes(d.status) &&
    item.u_id !== u.userId
  );
}

/** The reply-to icon of a top-level item. */
export const canReplyTo = (d: D) => !!d && d.hand_u_id !== 0;

/** The product-demand icon of a top-level item. */
export const canDemand = (u: PlumoraUser, item: TicketItem) =>
  item.action === SUPPORT_REPLY_ACTION && (u.isAllUser || u.isTechnicalSupport);
