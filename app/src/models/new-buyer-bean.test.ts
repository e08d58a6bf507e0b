/*
 * Covers the conversation record in three parts: its JSON form, the rules derived from its fields,
 * and the labels and list reply around it. Most cases build a record through `fromJson` with just
 * the keys they need. The week rule depends on the current time, so those cases replace the clock
 * and a hook restores it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuyerListResponse, BuyerTag, NewBuyerBean, PlatformTag } from './new-buyer-bean';
import { NewMessageBean } from './new-message-bean';

/**
 * The exact written order. `selected` and `timeZone` are absent because they exist only in memory.
 */
const KEYS = [
  'co_id',
  'ms_id',
  'chat_account_id',
  'chat_account_name',
  'session_provider',
  'outer_account_id',
  'outer_account_name',
  'main_account_id',
  'main_account_name',
  'shop_id',
  'outer_session_id',
  'outer_user_id',
  'name',
  'picture',
  'no_read_count',
  'status',
  'last_message_time',
  'last_message_time_long',
  'last_sync_time_long',
  'user_info_last_refresh_time',
  'data',
  'is_expired',
  'tags',
  'msgs',
  'session_tag',
  'labels',
  'shop_platform_id',
  'chat_country_id',
];

describe('NewBuyerBean JSON', () => {
  it('reads {} into defaults and writes exactly the 28 keys in order', () => {
    const json = NewBuyerBean.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({
      co_id: 0,
      name: '',
      is_expired: false,
      tags: [],
      msgs: [],
      labels: [],
      chat_country_id: null,
    });
  });

  // A record made by the constructor holds null lists, while one read from {} holds empty ones.
  // Writing keeps that difference, so code using the lists must allow for null.
  it('keeps no lists when made by the constructor, and writes null for them', () => {
    const b = new NewBuyerBean({ chat_account_id: -1 });
    expect(b.toJson()).toMatchObject({
      chat_account_id: -1,
      tags: null,
      msgs: null,
      labels: null,
      chat_country_id: null,
    });
    expect([b.selected, b.timeZone]).toEqual([false, null]);
  });

  it('round-trips through text, nested records included, and loses the fields outside JSON', () => {
    const b = NewBuyerBean.fromJson({
      ms_id: '42',
      shop_id: 9.7,
      session_provider: 'Shopee',
      chat_country_id: 'TH',
      is_expired: true,
      tags: [{ type: 'sys', key: '$Red', text: 'red' }],
      msgs: [{ msg_id: 'm', io_type: 'In' }],
      labels: ['a'],
    });
    // Both are set to values other than their defaults, so the final assertion proves that they
    // are lost on the way through JSON.
    b.selected = true;
    b.timeZone = 8;
    const back = NewBuyerBean.fromJson(JSON.parse(JSON.stringify(b.toJson())));
    // Compares written forms, as the records themselves now differ in `selected` and `timeZone`.
    expect(back.toJson()).toEqual(b.toJson());
    expect([back.ms_id, back.shop_id]).toEqual([42, 9]);
    expect(back.tags?.[0]).toBeInstanceOf(BuyerTag);
    expect(back.msgs?.[0]).toBeInstanceOf(NewMessageBean);
    expect([back.selected, back.timeZone]).toEqual([false, null]);
  });

  // Wrong types are refused at any depth: a null tag, an object in place of a list, or a bad flag
  // inside a nested message each fail the whole conversation.
  it.each([
    [{ name: 1 }],
    [{ is_expired: 'true' }],
    [{ tags: [null] }],
    [{ tags: {} }],
    [{ msgs: [{ showTime: 'no' }] }],
    [{ labels: [1] }],
    [{ chat_country_id: 66 }],
  ])('throws a TypeError for %j', (json) => {
    expect(() => NewBuyerBean.fromJson(json)).toThrow(TypeError);
  });
});

describe('NewBuyerBean rules', () => {
  // Puts the real clock back even after a failed case, so later tests do not run in January 2024.
  afterEach(() => vi.useRealTimers());

  // The channel needs the exact provider name, while `isLazada` ignores case. "LAZADA" therefore
  // has no channel but still counts as Lazada.
  it.each([
    ['WhatsApp', 'Chat', false],
    ['Facebook', 'Chat', false],
    ['Line', 'Chat', false],
    ['LineRobot', 'Chat', false],
    ['Instagram', 'Chat', false],
    ['Shopee', 'Platform', false],
    ['TikTok', 'Platform', false],
    ['Lazada', 'Platform', true],
    ['LAZADA', '', true],
    ['whatsapp', '', false],
    ['', '', false],
  ])('provider %j: channel %j, isLazada %s', (provider, channel, lazada) => {
    const b = NewBuyerBean.fromJson({ session_provider: provider });
    expect(b.orderChannel).toBe(channel);
    expect(b.isLazada()).toBe(lazada);
  });

  // The limit is inclusive: at exactly 604800000 ms the profile counts as old, and one second less
  // does not. A future time gives a negative age, so false. Unreadable text has to parse to some
  // long-past date, because an invalid date would compare as false.
  it.each([
    ['', true],
    ['not a date', true],
    ['2024-01-08 13:00:01', false], // 6 days 23:59:59 ago
    ['2024-01-08 14:00:00', false], // 6 days 23 hours ago
    ['2024-01-08 13:00:00', true], // exactly 7 days ago
    ['2023-12-01 00:00:00', true],
    ['2024-02-01 00:00:00', false], // in the future
  ])('refreshed %j: isOverWeek %s', (time, want) => {
    vi.useFakeTimers();
    // Built from local parts, as the refresh times are parsed as local too. Month 0 is January.
    vi.setSystemTime(new Date(2024, 0, 15, 13, 0, 0));
    expect(NewBuyerBean.fromJson({ user_info_last_refresh_time: time }).isOverWeek()).toBe(want);
  });

  it('reads the last message time as a local date-time', () => {
    const t = NewBuyerBean.fromJson({ last_message_time: '2024-05-06 07:08:09' }).messageSendTime;
    // Months count from 0, so May is 4.
    expect([
      t.getFullYear(),
      t.getMonth(),
      t.getDate(),
      t.getHours(),
      t.getMinutes(),
      t.getSeconds(),
    ]).toEqual([2024, 4, 6, 7, 8, 9]);
    // An empty time gives a date in year 0 instead of throwing, so callers get a `Date` they can
    // compare.
    expect(new NewBuyerBean().messageSendTime.getFullYear()).toBe(0);
  });
});

describe('labels and the list reply', () => {
  // The label text comes from "tag", and the type is left empty, so a converted platform label
  // never counts as a system label.
  it('turns a platform label into a buyer label', () => {
    const tag = PlatformTag.fromJson({ key: 'k1', tag: 'VIP' }).toBuyerTag();
    expect(tag).toBeInstanceOf(BuyerTag);
    expect(tag.toJson()).toEqual({ type: '', key: 'k1', text: 'VIP', color: null });
    expect(tag.isSystem).toBe(false);
  });

  // The match is exact, so capitals make an ordinary label.
  it.each([
    ['sys', true],
    ['SYS', false],
    ['', false],
  ])('type %j: isSystem %s', (type, want) => {
    expect(BuyerTag.fromJson({ type }).isSystem).toBe(want);
  });

  // The count accepts numeric text and becomes a number, but the two timestamps stay text: "0" is
  // kept as it is, and the number 0 is refused.
  it('reads and writes the conversation list reply', () => {
    const r = BuyerListResponse.fromJson({
      data: [{ ms_id: 1 }],
      data_count: '3',
      min_ts: '0',
      max_ts: '17',
    });
    expect(r.data[0]).toBeInstanceOf(NewBuyerBean);
    expect(Object.keys(r.toJson())).toEqual(['data', 'data_count', 'min_ts', 'max_ts', 'msg_id']);
    expect(r.toJson()).toMatchObject({ data_count: 3, min_ts: '0', max_ts: '17', msg_id: '' });
    expect(() => BuyerListResponse.fromJson({ data: [null] })).toThrow(TypeError);
    expect(() => BuyerListResponse.fromJson({ min_ts: 0 })).toThrow(TypeError);
  });
});
