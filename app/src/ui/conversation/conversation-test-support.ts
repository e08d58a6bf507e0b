// Fixtures of the conversation list's tests.

/** The JSON of one conversation of "/iim/GetSessions": buyer `msId` with one buyer message. */
export function listBuyer(msId: number, init: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ms_id: msId,
    name: `Buyer ${msId}`,
    outer_user_id: `u${msId}`,
    chat_account_id: 3101,
    session_provider: 'Lazada',
    no_read_count: 0,
    last_sync_time_long: '100',
    last_message_time_long: '100',
    msgs: [
      { msg_id: `m${msId}`, io_type: 'In', msg_content: `hello ${msId}`, send_time: '2026-12-30 10:00:00' },
    ],
    last_message_time: '2026-12-30 10:00:00',
    ...init,
  };
}
