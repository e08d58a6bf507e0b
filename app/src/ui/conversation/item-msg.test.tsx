/*
 * Checks the pure helpers behind a conversation row and its menus, without rendering anything.
 * Small beans are built from JSON and passed to the functions that produce the unread text, time,
 * preview and label colours. The remaining cases cover the count filled into dialog texts and the
 * height of the message menu.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTo } from '@kit/common/date-utils';
import { Colors } from '@kit/styles/colors';
import { NewBuyerBean } from '@app/models/new-buyer-bean';
import { fillCount } from './new-messages-view';
import { _getTagColor, _getTagTitleColor, getMessageTime, previewText, unreadText } from './item-msg';
import { messageMenuHeight } from '@app/common/chat-edit-menu';

/**
 * Two messages are given so that a preview taken from the wrong end would show 'first'. `init` is
 * spread last and can override `msgs`.
 */
const withLast = (content: string, init: Partial<NewBuyerBean> = {}) =>
  NewBuyerBean.fromJson({ msgs: [{ msg_content: 'first' }, { msg_content: content }], ...init });

describe('row texts', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '···'],
    [250, '···'],
  ])('an unread count of %s shows %j', (count, text) => {
    expect(unreadText(count)).toBe(text);
  });

  // The expired case has no messages either, so it also shows that the expired text wins over the
  // empty result. Month index 2 is March, hence '3/7'.
  it('shows the time as H:mm today, M/d before, the expired text in its place, nothing without messages', () => {
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 5, 0);
    const older = new Date(2024, 2, 7, 18, 30, 0);
    const at = (d: Date, init: Record<string, unknown> = {}) =>
      NewBuyerBean.fromJson({
        last_message_time: formatDateTo(d, 'yyyy-MM-dd HH:mm:ss'),
        msgs: [{}],
        ...init,
      });
    expect(getMessageTime(at(today), 'Expired')).toBe('9:05');
    expect(getMessageTime(at(older), 'Expired')).toBe('3/7');
    expect(getMessageTime(at(older, { is_expired: true, msgs: [] }), 'Expired')).toBe('Expired');
    expect(getMessageTime(at(older, { msgs: [] }), 'Expired')).toBe('');
  });

  it.each([
    ['plain text', 'Is it in stock?', 'Is it in stock?'],
    ['a map with a "simple" text', '{"simple":"[Product] Mug","x":1}', '[Product] Mug'],
    ['a map that only mentions the word', '{"title":"simple mug"}', '{"title":"simple mug"}'],
    ['a "simple" entry that is no text', '{"simple":5}', '{"simple":5}'],
    ['a JSON list', '["simple"]', '["simple"]'],
    ['a plain text holding the word', 'a simple question', 'a simple question'],
  ])('the preview of %s', (_name, content, shown) => {
    expect(previewText(withLast(content))).toBe(shown);
  });

  // An unlisted colour such as teal gets the same result as null: the default background and no
  // title colour of its own.
  it.each([
    ['yellow', 0xffffff00, 0xff1d2129],
    ['gray-blue', 0xff3f83bf, Colors.white],
    ['black', Colors.black, Colors.white],
    ['teal', 0xffe8e8e8, null],
    [null, 0xffe8e8e8, null],
  ])('a label coloured %s', (color, background, text) => {
    expect([_getTagColor(color), _getTagTitleColor(color)]).toEqual([background, text]);
  });
});

describe('menu and dialog helpers', () => {
  // Each placeholder in a template receives the same count, whatever its number, while '{10}' is
  // left as it stands.
  it.each([
    ['Delete {%1$s} conversations?', 'Delete 3 conversations?'],
    ['Delete {0} of them? ({%12$s})', 'Delete 3 of them? (3)'],
    ['{10} stays', '{10} stays'],
  ])('fills the count into %j', (template, text) => {
    expect(fillCount(template, 3)).toBe(text);
  });

  it('a message menu with three entries is 8 + 3 × 35 high', () => {
    expect(messageMenuHeight(3)).toBe(113);
  });
});
