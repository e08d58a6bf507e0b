// The Facebook conversation of the fixtures as the conversation list hands it
// to the chat: the unit tests' and the browser tests' chat opens on it.
export const FACEBOOK_CHAT = {
  co_id: 1001,
  ms_id: 710014,
  chat_account_id: 3401,
  session_provider: 'Facebook',
  outer_account_name: 'Lina Home & Living',
  name: 'Mai Anh Tran',
  status: 'UnReply',
  is_expired: false,
  tags: [],
  msgs: [],
  shop_platform_id: 'Facebook',
  user_info_last_refresh_time: '',
};
