// The seller's messages still waiting for their send result, by msg_id. The
// chat screen makes a fresh map when it starts and empties it when it closes.

import type { NewMessageBean } from '@app/models/new-message-bean';

export let updateMessages = new Map<string, NewMessageBean>();

/** A new empty map (the chat's start). */
export function renewUpdateMessages(): void {
  updateMessages = new Map();
}
