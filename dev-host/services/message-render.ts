// Conversation service replies used by the message views: the text of a
// service notice opened from its card.

import type { ServiceRegistry } from '../host-core';
import { failureReply, okReply } from '../service-kit';

/**
 * The keys are the notice ids that cards send. The pieces are joined with nothing between them, so
 * the space that opens the third one separates two sentences.
 */
const notices: Record<string, string> = {
  'maintenance-2026-12': [
    '<h3>Scheduled maintenance on 3 January</h3>',
    '<p>The chat service will be unavailable from <b>02:00 to 04:00 (UTC+7)</b> while we upgrade our servers.',
    ' Messages sent by buyers during this window are delivered as soon as the service is back.</p>',
    '<p>Read the <a href="https://help-asia.tivarden.com/maintenance">maintenance notes</a> for details.</p>',
  ].join(''),
};

export default function messageRenderServices(services: ServiceRegistry): void {
  services.on(
    'message',
    '/iim/getNoticeDetail',
    (params) => {
      // An id that isn't text becomes blank, finds no notice and ends in the failure reply.
      const id = typeof params['NoticeId'] === 'string' ? params['NoticeId'] : '';
      const content = notices[id];
      // The notice type is handed back as it was sent, or as null when absent.
      return content === undefined
        ? failureReply('message', 'Notice not found')
        : okReply({ content, SystemNoticeType: params['SystemNoticeType'] ?? null });
    },
    'post',
  );
}
