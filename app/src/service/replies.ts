// What a caller does with the reply of a call whose data it takes: the data
// of a reply that succeeded with some, else a text to say (the reply's
// message, or the text of the failure).

import { errorText } from '@bridge/index';
import type { Envelope } from '@app/models/base-response';
import type { CallOptions } from './client';

/**
 * The reply callback and the options of a call, to spread after its other
 * arguments: `take` gets the data of a successful reply that holds data;
 * `say` gets the message of any other reply and the text of a failure.
 * `options` (the page's request key) go with them.
 */
export function takeOrSay<T>(
  take: (data: T) => void,
  say: (text: string) => void,
  options: Omit<CallOptions, 'failed'> = {},
): [onReply: (reply: Envelope<T>) => void, options: CallOptions] {
  return [
    (reply) => {
      if (reply.success && reply.data !== null) take(reply.data);
      else say(reply.message);
    },
    { ...options, failed: (e) => say(errorText(e)) },
  ];
}
