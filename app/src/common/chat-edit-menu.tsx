// The small overlay menu of the two conversation screens: the conversation
// list's long-press menu (mark read, mark unread; `show`) and the chat's
// message menu beside a bubble (`showMessageMenu`). It lays a full-screen
// mask over the screen; a tap on the mask closes the menu, a tap on an entry
// closes it and runs the entry's action. The menu stands on the screen's
// navigator, so the back key closes it before anything else.

import type { ReactNode } from 'react';
import { BubbleDirection, BubbleWidget } from '@kit/common/bubble-widget';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import type { BuildContext } from '@kit/navigation/build-context';
import { DialogRoute } from '@kit/navigation/route';
import { Colors, toCss } from '@kit/styles/colors';
import { getAssetImage } from '@kit/widget/image-util';
import { mediaSize, screenSize } from '@app/common/screen-size';
import { FONT_FAMILY } from '@app/styles/styles';
import './menu-icons';
import { colors, argb, fontSizes } from '@app/styles/tokens';

/** One entry of the message menu: its label and what it does. */
export interface MessageMenuEntry {
  label: string;
  action: () => void;
}

export interface MessageMenuOptions {
  /** The message is the shop's own (drawn on the right). */
  isOut: boolean;
  showCopy: boolean;
  showDownload: boolean;
  showRecall: boolean;
  showUploadVoucher: boolean;
  showMatchAddress: boolean;
  /** Where the menu's box begins (screen y). */
  top: number;
  /** The labels' width plus 32. */
  width: number;
  /** The side of the arrow: top or bottom. */
  direction: BubbleDirection;
  copy: MessageMenuEntry;
  download: MessageMenuEntry;
  recall: MessageMenuEntry;
  uploadVoucher: MessageMenuEntry;
  matchAddress: MessageMenuEntry;
}

/** The values the conversation list's menu answers. */
export type ConversationMenuValue = 'markAllReaded' | 'markUnread';

const ENTRY_HEIGHT = 35;

/** The message menu's inner height: 8 plus 35 for every shown entry. */
export function messageMenuHeight(shownEntries: number): number {
  return 8 + ENTRY_HEIGHT * shownEntries;
}

export class ChatEditMenu {
  readonly context: BuildContext;
  _overlayEntry: DialogRoute<void> | null = null;
  isShowing = false;

  constructor(context: BuildContext) {
    this.context = context;
  }

  private _insert(build: () => ReactNode): void {
    const nav = this.context.navigator;
    if (!nav || !this.context.mounted) return;
    const entry = new DialogRoute<void>({
      builder: () => build(),
      barrierColor: Colors.transparent,
      // Escape closes the menu as a tap on its mask does.
      barrierDismissible: true,
      transitionDuration: 0,
      alignment: 'none',
      settings: { name: 'ChatEditMenu' },
    });
    this._overlayEntry = entry;
    this.isShowing = true;
    // The back key removes the entry too.
    void entry.popped.then(() => {
      if (this._overlayEntry === entry) this.isShowing = false;
    });
    void nav.push(entry);
  }

  _dismiss(): void {
    const entry = this._overlayEntry;
    if (entry) entry.pop();
    this.isShowing = false;
  }

  /** The full-screen mask (black by default, at 30 %) that closes the menu when tapped. */
  _maskView(options: { color?: number } = {}): ReactNode {
    return (
      <div
        data-testid="chat-edit-menu-mask"
        onClick={() => this._dismiss()}
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'auto',
          background: toCss(options.color ?? Colors.black),
          opacity: 0.3,
        }}
      />
    );
  }

  /** Opens the chat's message menu. */
  showMessageMenu(o: MessageMenuOptions): void {
    const entries: MessageMenuEntry[] = [];
    if (o.showCopy) entries.push(o.copy);
    if (o.showDownload) entries.push(o.download);
    if (o.showRecall) entries.push(o.recall);
    if (o.showUploadVoucher) entries.push(o.uploadVoucher);
    if (o.showMatchAddress) entries.push(o.matchAddress);
    const h = messageMenuHeight(entries.length);
    const w = o.width;
    const screen = screenSize ?? mediaSize();
    const left = o.isOut ? screen.width - 60 - w - 16 : 60;
    const length = o.isOut && o.direction === BubbleDirection.top ? w - 16 : 8;
    this._insert(() => (
      <div data-testid="chat-edit-menu" style={{ position: 'absolute', inset: 0 }}>
        {this._maskView({ color: Colors.transparent })}
        <div
          data-testid="message-menu"
          style={{
            position: 'absolute',
            top: o.top,
            left,
            width: w + 16,
            height: h + 16,
            pointerEvents: 'auto',
            filter: `drop-shadow(0 0 3px ${toCss(argb.shadow)})`,
          }}
        >
          <BubbleWidget
            width={w + 16}
            height={h + 16}
            direction={o.direction}
            length={length}
            innerPadding={8}
            color={Colors.white}
          >
            <div role="menu" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
              {entries.map((entry, i) => (
                <button
                  key={i}
                  type="button"
                  role="menuitem"
                  // The keyboard starts on the first entry, as in any menu.
                  autoFocus={i === 0}
                  data-testid="message-menu-entry"
                  onClick={() => {
                    this._dismiss();
                    entry.action();
                  }}
                  style={{
                    height: ENTRY_HEIGHT,
                    minWidth: w,
                    border: 'none',
                    background: colors.white,
                    fontSize: fontSizes.body,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    padding: 0,
                  }}
                >
                  {entry.label}
                </button>
              ))}
            </div>
          </BubbleWidget>
        </div>
      </div>
    ));
  }

  /** Opens the conversation list's menu: mark read while unread, else mark unread with a chat account. */
  show(
    noChatAccount: boolean,
    hasUnread: boolean,
    words: WordsNotifiers,
    onSelect: (value: ConversationMenuValue) => void,
    top: number,
    right: number,
  ): void {
    if (!hasUnread && noChatAccount) return;
    this._insert(() => (
      <div data-testid="chat-edit-menu" style={{ position: 'absolute', inset: 0 }}>
        {this._maskView()}
        <div
          data-testid="conversation-menu"
          style={{
            position: 'absolute',
            top,
            right,
            background: colors.white,
            borderRadius: 10,
            pointerEvents: 'auto',
            overflow: 'hidden',
          }}
        >
          {hasUnread &&
            this._editMenuBtn(() => onSelect('markAllReaded'), words.getPageWord('common', 'markAllReaded'))}
          {!noChatAccount &&
            !hasUnread &&
            this._editMenuBtn(() => onSelect('markUnread'), words.getPageWord('common', 'markUnread'))}
        </div>
      </div>
    ));
  }

  /** One entry of the conversation list's menu. */
  _editMenuBtn(onPressed: () => void, label: string): ReactNode {
    return (
      <button
        type="button"
        data-testid="conversation-menu-entry"
        onClick={() => {
          onPressed();
          this._dismiss();
        }}
        style={{
          height: 50,
          display: 'flex',
          alignItems: 'center',
          border: 'none',
          background: 'none',
          padding: '0 16px',
          width: '100%',
        }}
      >
        <span
          style={{
            width: 18,
            height: 18,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'visible',
            flex: 'none',
          }}
        >
          {getAssetImage('assets/images/biaojiyidu.png', { width: 20, height: 20 })}
        </span>
        <span style={{ width: 10, flex: 'none' }} />
        <span
          style={{
            fontSize: fontSizes.body,
            color: toCss(argb.charcoal),
            fontFamily: FONT_FAMILY,
            whiteSpace: 'nowrap',
          }}
        >
          {label}
        </span>
      </button>
    );
  }
}
