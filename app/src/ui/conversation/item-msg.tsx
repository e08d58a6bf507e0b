// One row of the conversation list: the buyer's avatar with the unread badge
// and the platform's icon, the name, the time of the last message, a one-line
// preview and the buyer's labels; in delete mode a check box in front. Taps
// and long presses on the row belong to the list; the row itself only reacts
// to its check box. What a row derives from its conversation (the preview, the
// time text, the badge) is worked out once per change of that conversation.

import type { ReactNode } from 'react';
import { formatDateJudgeToday, formatDateTo } from '@kit/common/date-utils';
import { RedPoint } from '@kit/common/red-point';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import type { BuildContext } from '@kit/navigation/build-context';
import { Colors, toCss, type Color } from '@kit/styles/colors';
import { BaseState, BaseStatefulWidget, BaseWidget } from '@kit/widget/page-trio';
import { debugWidget } from '@kit/widget/dialogs';
import { getAssetImage, showImageWithPlaceHolder } from '@kit/widget/image-util';
import { getPlatformIcon } from '@app/common/platform-util';
import { mediaSize, screenSize } from '@app/common/screen-size';
import { decodeJson, isJsonObject } from '@app/models/json-kit';
import type { BuyerTag, NewBuyerBean } from '@app/models/new-buyer-bean';
import './icons';
import './item-msg.css';
import { argb } from '@app/styles/tokens';

export interface ItemMsgArgs {
  pageName: string;
  buyerBean: NewBuyerBean;
  expiredText: string;
  deleteMode: boolean;
  onSelectChanged?: ((selected: boolean) => void) | null;
  /** Today's date (`todayKey`); the time texts of the list are worked out against it. */
  today?: string;
  /** The id of the row's description (its unread count and time) for the element that takes the row's taps. */
  descriptionId?: string;
  key?: string;
}

/** The badge text of an unread count: none for 0, the count up to 99, "···" from 100. */
export function unreadText(count: number): string {
  if (count === 0) return '';
  return count >= 100 ? '···' : String(count);
}

/** The time of the last message: the expired text, nothing without messages, "H:mm" today, else "M/d". */
export function getMessageTime(buyer: NewBuyerBean, expiredText: string): string {
  if (buyer.is_expired) return expiredText;
  if (!buyer.msgs || buyer.msgs.length === 0) return '';
  return formatDateJudgeToday(buyer.messageSendTime, 'M/d', 'H:mm');
}

/** Today's date as a key: a row's time text changes with it. */
export function todayKey(now: Date = new Date()): string {
  return formatDateTo(now, 'yyyy-MM-dd');
}

/** The texts a row shows of its conversation, with what they were worked out from. */
interface RowTexts {
  msgs: NewBuyerBean['msgs'];
  lastTime: string;
  expired: boolean;
  expiredText: string;
  unread: number;
  provider: string;
  day: string;
  time: string;
  preview: string;
  badge: string;
  icon: string;
}

const rowTextsCache = new WeakMap<NewBuyerBean, RowTexts>();

/** The time text, preview, badge and platform icon of a row; worked out again only when what they depend on changed. */
export function rowTexts(buyer: NewBuyerBean, expiredText: string, day: string = todayKey()): RowTexts {
  const held = rowTextsCache.get(buyer);
  if (
    held &&
    held.msgs === buyer.msgs &&
    held.lastTime === buyer.last_message_time &&
    held.expired === buyer.is_expired &&
    held.expiredText === expiredText &&
    held.unread === buyer.no_read_count &&
    held.provider === buyer.session_provider &&
    held.day === day
  ) {
    return held;
  }
  const texts: RowTexts = {
    msgs: buyer.msgs,
    lastTime: buyer.last_message_time,
    expired: buyer.is_expired,
    expiredText,
    unread: buyer.no_read_count,
    provider: buyer.session_provider,
    day,
    // The preview and the time change only with the messages and the last message time.
    preview: held && held.msgs === buyer.msgs ? held.preview : previewText(buyer),
    time: getMessageTime(buyer, expiredText),
    badge: unreadText(buyer.no_read_count),
    icon: getPlatformIcon(buyer.session_provider),
  };
  rowTextsCache.set(buyer, texts);
  return texts;
}

/** The preview of the last message: the "simple" text of a JSON map that has one, else the content as it stands. */
export function previewText(buyer: NewBuyerBean): string {
  const msgs = buyer.msgs;
  if (!msgs || msgs.length === 0) return '';
  const content = msgs[msgs.length - 1].msg_content;
  if (!content.includes('simple')) return content;
  let decoded: unknown;
  try {
    decoded = decodeJson(content);
  } catch {
    // A plain text that happens to hold the word.
    return content;
  }
  const simple = isJsonObject(decoded) ? decoded['simple'] : undefined;
  return typeof simple === 'string' ? simple : content;
}

const TAG_COLORS: Record<string, [Color, Color | null]> = {
  red: [0xffe31d1a, Colors.white],
  orange: [0xfffd5708, Colors.white],
  yellow: [0xffffff00, argb.titleText],
  green: [0xff31c9b0, Colors.white],
  'gray-blue': [0xff3f83bf, Colors.white],
  blue: [0xff0000ff, Colors.white],
  purple: [0xff6e10cc, Colors.white],
  gray: [argb.scaffold, argb.titleText],
  white: [Colors.white, argb.titleText],
  black: [Colors.black, Colors.white],
};

/** The chip background of a label colour. */
export function _getTagColor(color: string | null | undefined): Color {
  const c = color ?? '';
  return Object.prototype.hasOwnProperty.call(TAG_COLORS, c) ? TAG_COLORS[c][0] : argb.line;
}

/** The chip text colour of a label colour; none for the default text colour. */
export function _getTagTitleColor(color: string | null | undefined): Color | null {
  const c = color ?? '';
  return Object.prototype.hasOwnProperty.call(TAG_COLORS, c) ? TAG_COLORS[c][1] : null;
}

const FLAGS: Record<string, string> = {
  $Yellow: 'assets/images/qizi_yellow.png',
  $Red: 'assets/images/qizi_red.png',
  $Green: 'assets/images/qizi_green.png',
  $Blue: 'assets/images/qizi_blue.png',
  $Purple: 'assets/images/qizi_purple.png',
  $Black: 'assets/images/qizi_black.png',
};

/** The flag picture of a system label key, or none. */
export function flagOf(key: string): string | null {
  return Object.prototype.hasOwnProperty.call(FLAGS, key) ? FLAGS[key] : null;
}

/** The content of one label: a flag for a system colour key, else its text. */
export function tagContent(tag: BuyerTag, textColor: Color | null): ReactNode {
  if (tag.type === 'sys') {
    const flag = flagOf(tag.key);
    if (flag) return getAssetImage(flag, { width: 18, height: 18 });
    return <span className="conv-tag-text conv-sys">{tag.text}</span>;
  }
  return (
    <span className="conv-tag-text" style={textColor === null ? undefined : { color: toCss(textColor) }}>
      {tag.text}
    </span>
  );
}

// ---------------------------------------------------------------------------

export class ItemMsg extends BaseStatefulWidget {
  readonly buyerBean: NewBuyerBean;
  readonly expiredText: string;
  readonly deleteMode: boolean;
  readonly onSelectChanged: ((selected: boolean) => void) | null;
  readonly today: string | undefined;
  readonly descriptionId: string | undefined;

  constructor(args: ItemMsgArgs) {
    super({ pageName: args.pageName, wordsKey: '', key: args.key });
    this.buyerBean = args.buyerBean;
    this.expiredText = args.expiredText;
    this.deleteMode = args.deleteMode;
    this.onSelectChanged = args.onSelectChanged ?? null;
    this.today = args.today;
    this.descriptionId = args.descriptionId;
  }

  createState(): ItemMsgState {
    return new ItemMsgState(this);
  }
}

export class ItemMsgState extends BaseState<ItemMsg, ItemMsgWidget> {
  override get stateName(): string {
    return '_ItemMsgState';
  }

  createBaseWidget(): ItemMsgWidget {
    return new ItemMsgWidget(this);
  }
}

export class ItemMsgWidget extends BaseWidget<ItemMsgState> {
  customBuild(context: BuildContext): ReactNode {
    const page = this.state.widget;
    const buyer = page.buyerBean;
    const texts = rowTexts(buyer, page.expiredText, page.today);
    return (
      <div data-testid="conversation-row" data-ms-id={buyer.ms_id} className="conv-row">
        <div className="conv-main">
          {page.deleteMode && (
            <div className="conv-check">
              <RoundCheckBox
                value={buyer.selected}
                size={16}
                label={buyer.name}
                onChanged={(v) => {
                  buyer.selected = v;
                  page.onSelectChanged?.(v);
                  this.state.refreshWidget();
                }}
              />
            </div>
          )}
          {debugWidget(
            this._headerView(context, buyer, texts),
            context,
            () => `${page.pageName} 被点击 ${JSON.stringify(buyer.toJson())}`,
          )}
          {this._contentView(buyer, texts)}
        </div>
        {page.descriptionId && (
          <span hidden id={page.descriptionId}>
            {[buyer.no_read_count > 0 ? `${buyer.no_read_count} unread` : '', texts.time]
              .filter((t) => t !== '')
              .join(', ')}
          </span>
        )}
        {this._tagsView(buyer, page.deleteMode)}
      </div>
    );
  }

  _headerView(
    context: BuildContext,
    buyer: NewBuyerBean,
    texts: RowTexts = rowTexts(buyer, this.state.widget.expiredText),
  ): ReactNode {
    const { badge, icon } = texts;
    const avatar = (
      <div className="conv-picture">
        {showImageWithPlaceHolder(context, buyer.picture, {
          label: `picture ${buyer.name}`,
          width: 50,
          height: 50,
          fit: 'cover',
          placeholder: 'assets/images/user_default.png',
          showFailed: false,
        })}
      </div>
    );
    return (
      <div data-testid="conversation-avatar" className="conv-avatar">
        {badge === '' ? avatar : <RedPoint text={badge}>{avatar}</RedPoint>}
        {icon !== '' && (
          <div data-testid="platform-icon" className="conv-platform">
            {getAssetImage(icon, { width: 20, height: 20 })}
          </div>
        )}
      </div>
    );
  }

  _contentView(
    buyer: NewBuyerBean,
    texts: RowTexts = rowTexts(buyer, this.state.widget.expiredText),
  ): ReactNode {
    const screen = screenSize ?? mediaSize();
    const image = buyer.session_tag === 'image';
    const nameWidth = screen.width - (image ? 100 : 70);
    return (
      <div className="conv-text">
        <div className="conv-line">
          <span
            data-testid="conversation-name"
            className="conv-name"
            style={{ maxWidth: Math.max(0, nameWidth) }}
          >
            {buyer.name}
          </span>
          {image && (
            <span data-testid="image-mark" className="conv-image-mark">
              {getAssetImage('assets/images/image.png', { width: 20, height: 20 })}
            </span>
          )}
          {/* Read out in the row's description, after the buyer's name and message. */}
          <span
            data-testid="conversation-time"
            aria-hidden="true"
            className={buyer.is_expired ? 'conv-time conv-expired' : 'conv-time'}
          >
            {texts.time}
          </span>
        </div>
        <div data-testid="conversation-preview" className="conv-preview">
          {texts.preview}
        </div>
      </div>
    );
  }

  _tagsView(buyer: NewBuyerBean, deleteMode: boolean): ReactNode {
    const tags = buyer.tags ?? [];
    if (tags.length === 0) return null;
    return (
      <div data-testid="conversation-tags" className={deleteMode ? 'conv-tags conv-deleting' : 'conv-tags'}>
        {tags.map((tag, i) => this._showTag(tag, i))}
      </div>
    );
  }

  _showTag(tag: BuyerTag, index: number): ReactNode {
    return (
      <div
        key={index}
        data-testid="conversation-tag"
        data-color={tag.color ?? ''}
        className="conv-tag"
        style={{ background: toCss(_getTagColor(tag.color)) }}
      >
        {tagContent(tag, _getTagTitleColor(tag.color))}
      </div>
    );
  }
}
