// One row of the conversation list: the buyer's avatar with the unread badge
// and the platform's icon, the name, the time of the last message, a one-line
// preview and the buyer's labels; in delete mode a check box in front. Taps
// and long presses on the row belong to the list; the row itself only reacts
// to its check box.

import type { ReactNode } from 'react';
import { formatDateJudgeToday } from '@kit/common/date-utils';
import { RedPoint } from '@kit/common/red-point';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import type { BuildContext } from '@kit/navigation/build-context';
import { Colors, toCss, type Color } from '@kit/styles/colors';
import { BaseState, BaseStatefulWidget, BaseWidget } from '@kit/widget/base-widget';
import { debugWidget } from '@kit/widget/dialogs';
import { getAssetImage, showImageWithPlaceHolder } from '@kit/widget/image-util';
import { getPlatformIcon } from '@app/common/platform-util';
import { mediaSize, screenSize } from '@app/common/screen-size';
import { decodeJson, isJsonObject } from '@app/models/json-kit';
import type { BuyerTag, NewBuyerBean } from '@app/models/new-buyer-bean';
import './icons';

export interface ItemMsgArgs {
  pageName: string;
  buyerBean: NewBuyerBean;
  expiredText: string;
  deleteMode: boolean;
  onSelectChanged?: ((selected: boolean) => void) | null;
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
  yellow: [0xffffff00, 0xff1d2129],
  green: [0xff31c9b0, Colors.white],
  'gray-blue': [0xff3f83bf, Colors.white],
  blue: [0xff0000ff, Colors.white],
  purple: [0xff6e10cc, Colors.white],
  gray: [0xfff5f5f5, 0xff1d2129],
  white: [Colors.white, 0xff1d2129],
  black: [Colors.black, Colors.white],
};

/** The chip background of a label colour. */
export function _getTagColor(color: string | null | undefined): Color {
  const c = color ?? '';
  return Object.prototype.hasOwnProperty.call(TAG_COLORS, c) ? TAG_COLORS[c][0] : 0xffe8e8e8;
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
    return <span style={{ fontSize: 14, color: toCss(0xff999999), whiteSpace: 'nowrap' }}>{tag.text}</span>;
  }
  return (
    <span style={{ fontSize: 14, color: textColor === null ? undefined : toCss(textColor), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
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

  constructor(args: ItemMsgArgs) {
    super({ pageName: args.pageName, wordsKey: '', key: args.key });
    this.buyerBean = args.buyerBean;
    this.expiredText = args.expiredText;
    this.deleteMode = args.deleteMode;
    this.onSelectChanged = args.onSelectChanged ?? null;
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
    return (
      <div data-testid="conversation-row" data-ms-id={buyer.ms_id} style={{ background: '#FFFFFF', padding: '10px 0' }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: '0 10px' }}>
          {page.deleteMode && (
            <div style={{ marginRight: 8, flex: 'none' }}>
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
          {debugWidget(this._headerView(context, buyer), context, `${page.pageName} 被点击 ${JSON.stringify(buyer.toJson())}`)}
          {this._contentView(buyer, page.expiredText)}
        </div>
        {this._tagsView(buyer, page.deleteMode)}
      </div>
    );
  }

  _headerView(context: BuildContext, buyer: NewBuyerBean): ReactNode {
    const badge = unreadText(buyer.no_read_count);
    const icon = getPlatformIcon(buyer.session_provider);
    const avatar = (
      // The picture does not take taps: the row's tap opens the conversation.
      <div style={{ width: 50, height: 50, borderRadius: 25, overflow: 'hidden', pointerEvents: 'none' }}>
        {showImageWithPlaceHolder(context, buyer.picture, {
          width: 50,
          height: 50,
          fit: 'cover',
          placeholder: 'assets/images/user_default.png',
          showFailed: false,
        })}
      </div>
    );
    return (
      <div data-testid="conversation-avatar" style={{ position: 'relative', width: 50, height: 50, flex: 'none', marginRight: 10 }}>
        {badge === '' ? avatar : <RedPoint text={badge}>{avatar}</RedPoint>}
        {icon !== '' && (
          <div data-testid="platform-icon" style={{ position: 'absolute', left: 30, top: 30, width: 20, height: 20, pointerEvents: 'none' }}>
            {getAssetImage(icon, { width: 20, height: 20 })}
          </div>
        )}
      </div>
    );
  }

  _contentView(buyer: NewBuyerBean, expiredText: string): ReactNode {
    const screen = screenSize ?? mediaSize();
    const image = buyer.session_tag === 'image';
    const nameWidth = screen.width - (image ? 100 : 70);
    return (
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            data-testid="conversation-name"
            style={{ maxWidth: Math.max(0, nameWidth), fontSize: 15, color: '#1D2129', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}
          >
            {buyer.name}
          </span>
          {image && (
            <>
              <span style={{ width: 10, flex: 'none' }} />
              <span data-testid="image-mark" style={{ flex: 'none', display: 'flex' }}>
                {getAssetImage('assets/images/image.png', { width: 20, height: 20 })}
              </span>
            </>
          )}
          <span style={{ flex: '1 1 auto' }} />
          <span
            data-testid="conversation-time"
            style={{ flex: 'none', fontSize: 12, marginLeft: 6, color: buyer.is_expired ? toCss(Colors.red) : toCss(0xff4e5769) }}
          >
            {getMessageTime(buyer, expiredText)}
          </span>
        </div>
        <div
          data-testid="conversation-preview"
          style={{ marginTop: 5, fontSize: 13, color: toCss(0x8a000000), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {previewText(buyer)}
        </div>
      </div>
    );
  }

  _tagsView(buyer: NewBuyerBean, deleteMode: boolean): ReactNode {
    const tags = buyer.tags ?? [];
    if (tags.length === 0) return null;
    return (
      <div
        data-testid="conversation-tags"
        style={{ height: 24, marginTop: 6, marginLeft: deleteMode ? 84 : 60, display: 'flex', overflowX: 'auto', overflowY: 'hidden' }}
      >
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
        style={{
          flex: 'none',
          height: 24,
          borderRadius: 6,
          padding: '0 8px',
          marginRight: 10,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: toCss(_getTagColor(tag.color)),
        }}
      >
        {tagContent(tag, _getTagTitleColor(tag.color))}
      </div>
    );
  }
}
