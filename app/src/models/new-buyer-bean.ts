// A buyer conversation of the inbox, its list reply and the buyer labels.
import { parseStringToDate } from '@kit/common/date-utils';
import { F, type Fields, type JsonMap, readRecord, writeRecord, recordFields } from './json-kit';
import { NewMessageBean } from './new-message-bean';

const TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';
const WEEK_MS = 604800000;

const CHAT_PROVIDERS = ['Facebook', 'Line', 'LineRobot', 'Instagram', 'WhatsApp'];
const PLATFORM_PROVIDERS = ['Lazada', 'Shopee', 'TikTok'];

/** A label on a buyer. */
export class BuyerTag {
  /** "sys" for a system label. */
  type = '';
  key = '';
  text = '';
  color: string | null = null;

  constructor(init?: Partial<BuyerTag>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<BuyerTag> = {
    type: F.text().safe(),
    key: F.text(),
    text: F.text(),
    color: F.text(null),
  };

  static fromJson(json: unknown): BuyerTag {
    return readRecord(new BuyerTag(), BuyerTag.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, BuyerTag.fields);
  }

  get isSystem(): boolean {
    return this.type === 'sys';
  }
}

/** A label that a platform offers. */
export class PlatformTag {
  key = '';
  tag = '';

  constructor(init?: Partial<PlatformTag>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<PlatformTag> = {
    key: F.text(),
    tag: F.text(),
  };

  static fromJson(json: unknown): PlatformTag {
    return readRecord(new PlatformTag(), PlatformTag.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, PlatformTag.fields);
  }

  toBuyerTag(): BuyerTag {
    return new BuyerTag({ type: '', key: this.key, text: this.tag, color: null });
  }
}

/** One buyer conversation. */
export class NewBuyerBean {
  co_id = 0;
  ms_id = 0;
  chat_account_id = 0;
  chat_account_name = '';
  session_provider = '';
  outer_account_id = '';
  outer_account_name = '';
  main_account_id = '';
  main_account_name = '';
  shop_id = 0;
  outer_session_id = '';
  outer_user_id = '';
  name = '';
  picture = '';
  no_read_count = 0;
  status = '';
  last_message_time = '';
  last_message_time_long = '';
  last_sync_time_long = '';
  user_info_last_refresh_time = '';
  data = '';
  is_expired = false;
  // A conversation made by a page has no lists; one read from JSON has empty ones.
  tags: BuyerTag[] | null = null;
  msgs: NewMessageBean[] | null = null;
  session_tag = '';
  labels: string[] | null = null;
  shop_platform_id = '';
  chat_country_id: string | null = null;

  /** Selected in the conversation list's delete mode. */
  selected = false;
  /** The signed-in account's time zone in hours east of UTC, set before a chat opens. */
  timeZone: number | null = null;

  constructor(init?: Partial<NewBuyerBean>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<NewBuyerBean> = recordFields({
    co_id: F.int().safe(),
    ms_id: F.int().safe(),
    chat_account_id: F.int(),
    chat_account_name: F.text().personal('name'),
    session_provider: F.text().safe(),
    outer_account_id: F.text(),
    outer_account_name: F.text().personal('name'),
    main_account_id: F.text(),
    main_account_name: F.text().personal('name'),
    shop_id: F.int().safe(),
    outer_session_id: F.text(),
    outer_user_id: F.text().personal('number'),
    name: F.text().personal('name'),
    picture: F.text(),
    no_read_count: F.int().safe(),
    status: F.text().safe(),
    last_message_time: F.text().safe(),
    last_message_time_long: F.text().safe(),
    last_sync_time_long: F.text().safe(),
    user_info_last_refresh_time: F.text().safe(),
    data: F.text(),
    is_expired: F.bool(),
    tags: F.list(BuyerTag.fromJson),
    msgs: F.list(NewMessageBean.fromJson),
    session_tag: F.text(),
    labels: F.texts(),
    shop_platform_id: F.text().safe(),
    chat_country_id: F.text(null).safe(),
  });

  static fromJson(json: unknown): NewBuyerBean {
    return readRecord(new NewBuyerBean(), NewBuyerBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, NewBuyerBean.fields);
  }

  /** "Chat" for the chat apps, "Platform" for the marketplaces, else "" (exact names). */
  get orderChannel(): string {
    if (CHAT_PROVIDERS.includes(this.session_provider)) return 'Chat';
    if (PLATFORM_PROVIDERS.includes(this.session_provider)) return 'Platform';
    return '';
  }

  /** "last_message_time" as a local date-time. */
  get messageSendTime(): Date {
    return parseStringToDate(this.last_message_time, TIME_PATTERN);
  }

  isLazada(): boolean {
    return this.session_provider.toLowerCase() === 'lazada';
  }

  /** Whether the buyer's profile was last refreshed a week ago or more (or never). */
  isOverWeek(): boolean {
    if (this.user_info_last_refresh_time === '') return true;
    const refreshed = parseStringToDate(this.user_info_last_refresh_time, TIME_PATTERN).getTime();
    return Date.now() - refreshed >= WEEK_MS;
  }
}

/** The payload of the conversation list reply. */
export class BuyerListResponse {
  data: NewBuyerBean[] = [];
  data_count = 0;
  min_ts = '';
  max_ts = '';
  msg_id = '';

  constructor(init?: Partial<BuyerListResponse>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<BuyerListResponse> = {
    data: F.list(NewBuyerBean.fromJson),
    data_count: F.int().safe(),
    min_ts: F.text().safe(),
    max_ts: F.text().safe(),
    msg_id: F.text().safe(),
  };

  static fromJson(json: unknown): BuyerListResponse {
    return readRecord(new BuyerListResponse(), BuyerListResponse.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, BuyerListResponse.fields);
  }
}
