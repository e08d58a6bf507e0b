// Live report services: the company's live broadcasts and grab-order tasks
// (paged by twenty), and its chat accounts by platform for the live filter.

import type { ServiceRegistry } from '../host-core';
import { okReply } from '../service-kit';

/**
 * The reply of the account filter and the source of the ids on the broadcasts and tasks below, so
 * an id changed here changes there too.
 */
export const liveAccounts = [
  {
    platformId: 'Facebook',
    chatAccountInfos: [
      {
        accountName: 'Lina Home Live',
        chatAccountId: 7101,
        platformId: 'Facebook',
        enabled: true,
        platformAuthNick: 'linahome.live',
      },
      {
        accountName: 'Lina Kitchen Deals',
        chatAccountId: 7102,
        platformId: 'Facebook',
        enabled: true,
        platformAuthNick: 'linakitchen',
      },
    ],
  },
  {
    platformId: 'Instagram',
    chatAccountInfos: [
      {
        accountName: '@linahome.th',
        chatAccountId: 7201,
        platformId: 'Instagram',
        enabled: true,
        platformAuthNick: 'linahome.th',
      },
    ],
  },
  {
    platformId: 'Line',
    chatAccountInfos: [
      {
        accountName: 'Lina Home OA',
        chatAccountId: 7301,
        platformId: 'Line',
        enabled: true,
        platformAuthNick: '',
      },
    ],
  },
];

/**
 * Takes the first two platform groups only, which gives 7101, 7102 and 7201. Account 7301
 * therefore owns no row, and filtering by it alone returns an empty page.
 */
const accountIds = liveAccounts.slice(0, 2).flatMap((p) => p.chatAccountInfos.map((a) => a.chatAccountId));
const shows = [
  'Weekend kitchen sale',
  'New arrivals: linen',
  'Flash deals 9.9',
  'Bath & towel week',
  'Storage solutions live',
  'Ceramics night',
];

/** 46 broadcasts over the last weeks, newest first. */
const broadcasts = Array.from({ length: 46 }, (_, i) => {
  // Two shows a day, the 19:30 one before the 13:30 one, which keeps the list newest first. Month
  // 11 is December: i = 0 is 30 December 19:30, i = 1 the same day 13:30, and i = 45 falls on 8
  // December.
  const d = new Date(2026, 11, 30 - Math.floor(i / 2), i % 2 === 0 ? 19 : 13, 30);
  const t = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:30:00`;
  // ms_id and the number in the name count down together, from 90046 and #46 to 90001 and #1.
  return {
    ms_id: 90046 - i,
    name: `${shows[i % shows.length]} #${46 - i}`,
    begin_time: t,
    created: t,
    mop_id: '',
    chat_account_id: accountIds[i % accountIds.length],
  };
});

/** 27 grab-order tasks. */
const plans = Array.from({ length: 27 }, (_, i) => ({
  ms_id: 0,
  name: `Comment grab: ${shows[i % shows.length]}`,
  begin_time: '',
  created: '',
  mop_id: `MOP-2026-${String(1200 - i).padStart(5, '0')}`,
  chat_account_id: accountIds[i % accountIds.length],
}));

function page(rows: typeof broadcasts, params: Record<string, any>) {
  const ids: number[] = params.requestModel?.chat_account_ids ?? [];
  // The ids are compared strictly, so they must arrive as numbers; an empty list means no filter.
  // Filtering comes before slicing, so dataCount and isLast describe the hits.
  const hits = ids.length > 0 ? rows.filter((r) => ids.includes(r.chat_account_id)) : rows;
  const size = Number(params.dataPage?.pageSize ?? 20);
  const index = Number(params.dataPage?.pageIndex ?? 1);
  // Pages count from 1. Of 46 rows at size 20, page 3 holds the last 6 and isLast is true, since
  // 60 >= 46. A page past the end is empty.
  const slice = hits.slice((index - 1) * size, index * size);
  return {
    ...okReply(slice),
    dataPage: {
      pageIndex: index,
      pageSize: size,
      dataCount: hits.length,
      isLast: index * size >= hits.length,
    },
  };
}

/**
 * Both lists share page, which reads requestModel and dataPage with a small first letter, unlike
 * the handlers in report.ts.
 */
export default function reportLiveServices(services: ServiceRegistry): void {
  services.on('varelleapi', '/iim/GetLiveList', (params) => page(broadcasts, params), 'post');
  services.on('varelleapi', '/iim/GetOrderPlanList', (params) => page(plans, params), 'post');
  services.on('vaq', '/iim/api/chatAccount/getImPlatformChatAccounts', () => okReply(liveAccounts), 'post');
}
