// The chat screen's names and timings, shared by the state and its concerns.

export const CHAT_PAGE_NAME = '聊天信息';
export const CHAT_WORDS_KEY = 'chat:words';
/** The name of the chat's own request key (each chat screen has its own key), cancelled when the screen closes. */
export const CHAT_PAGE_KEY = '_NewChatPageState';

export const POLL_MS = 3000;
export const SEND_RESULT_MS = 3000;
export const RETRY_MS = 200;
export const PAGE_SIZE = 20;
