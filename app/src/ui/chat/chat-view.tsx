// The chat screen's view: the frame with the title and its actions, the
// reversed message list, the tool bar, template suggestions and pictures, the
// input bar with its voice gesture, and the bottom panel (stickers and emoji,
// or the tool menu). Actions go to the state (chat-state.ts). The sections
// live beside it: chat-title-bar.tsx, message-list.tsx with chat-list-rows.tsx,
// chat-tool-bar.tsx, chat-panels.tsx, chat-input-bar.tsx and chat-menus.tsx;
// this file holds what the view remembers between builds and composes them.

import type { ReactNode } from 'react';
import { LoadingUtil } from '@kit/common/loading-widget';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import type { BuildContext } from '@kit/navigation/build-context';
import { PopScope } from '@kit/navigation/navigator';
import { BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import type { NewMessageBean } from '@app/models/new-message-bean';
import type { ChatEditMenu } from '@app/common/chat-edit-menu';
import type { NewChatPageState } from './chat-state';
import { MessageList, hideKeyboardIfShown, type MessageListHandle } from './message-list';
import { clickAnchor } from './chat-list-rows';
import { _actions, chatTitle } from './chat-title-bar';
import { ToolBar } from './chat-tool-bar';
import { _buttomMenu, EmojiPanel, _getBottomHeight, suggestions, templatePictures } from './chat-panels';
import { _input } from './chat-input-bar';
import { _onDoubleClick, showResendDialog } from './chat-menus';
import './icons';
import { colors } from '@app/styles/tokens';

export { RevertMsg } from './chat-list-rows';

export class NewChatPageWidget extends BaseWidget<NewChatPageState> {
  _hasText = false;
  _panelIsEmoji: boolean | null = null;
  _panelVisible = false;
  _textMode = true;
  _cancelVoice = false;
  _editMenu: ChatEditMenu | null = null;
  _translatePopup: unknown = null;
  /** The message list while it is on screen. */
  _listHandle: MessageListHandle | null = null;
  /** The newest message is in view: arriving messages keep it there. */
  _atNewest = true;
  /** Set when the text field should take the focus once it is built again. */
  _focusAfterBuild = false;
  /** Where the hold-to-speak press began (the voice gesture's origin). */
  _pressStart: { x: number; y: number } | null = null;
  private _context: BuildContext | null = null;

  /** On every scroll the user makes: closes the panel (or hides the keyboard) and the message menu. */
  readonly scrollListener = (): void => {
    if (this._panelVisible) {
      this._panelIsEmoji = null;
      this._panelVisible = false;
      this.rebuild();
    } else {
      hideKeyboardIfShown(this);
    }
    if (this._editMenu?.isShowing) this._editMenu._dismiss();
  };

  rebuild(): void {
    this.state.refreshWidget();
  }

  get words(): WordsNotifiers {
    return wordsOf(this._context ?? this.state.getContext);
  }

  customBuild(context: BuildContext): ReactNode {
    this._context = context;
    const words = wordsOf(context);
    const s = this.state;
    return (
      <PopScope canPop onPopInvoked={(didPop) => !didPop && s._back()}>
        <TopNavigationWidget
          pageName="TopNavigationWidget"
          titleWidget={chatTitle(s)}
          body={this._content(context, words)}
          showAppBar
          showBack
          actions={_actions(this, words)}
          onBack={() => {
            s._back();
            return true;
          }}
        />
      </PopScope>
    );
  }

  _content(context: BuildContext, words: WordsNotifiers): ReactNode {
    const s = this.state;
    const showInput = (s.session.buyer?.chat_account_id ?? 0) !== 0;
    const input = s._textController.text;
    return (
      <div data-testid="chatPage" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <MessageList view={this} words={words} />
        {showInput && (
          <>
            {this._translateWords()}
            {!s.isOrderMode && input === '' && <ToolBar view={this} words={words} />}
            {input !== '' && suggestions(this, input)}
            {s.session.templateImages &&
              s.session.templateImages.length > 0 &&
              templatePictures(this, context)}
            <div style={{ height: 1, background: colors.line, flex: 'none' }} />
            <div
              data-testid="input-area"
              style={{
                background: colors.panelGrey,
                paddingBottom: 'env(safe-area-inset-bottom)',
                flex: 'none',
              }}
            >
              {_input(this, words)}
              <div style={{ height: 10 }} />
              {this._panelVisible && this._panelIsEmoji !== null && (
                <div
                  data-testid="bottom-panel"
                  style={{ height: _getBottomHeight(this), overflow: 'hidden' }}
                >
                  {this._panelIsEmoji ? <EmojiPanel view={this} /> : _buttomMenu(this, words)}
                </div>
              )}
            </div>
          </>
        )}
      </div>
    );
  }

  /** The translation line: an empty slot. */
  _translateWords(): ReactNode {
    this._translatePopup = null;
    return null;
  }

  // ---- list (message-list.tsx, chat-list-rows.tsx) ----------------------------

  // The rows' actions: the same functions for every row and every redraw, so memoised rows stay as they are.
  readonly _rowMenu = (msg: NewMessageBean, isOut: boolean, bottom: number, height: number): void =>
    _onDoubleClick(this, msg, isOut, this.words, bottom, height);
  readonly _rowResend = (msg: NewMessageBean): void => showResendDialog(this, this.words, msg);
  readonly _rowAnchor = (url: string): void => clickAnchor(this, url);

  /** Moves the list to the newest message without closing the panel or the keyboard. */
  scrollToBottom(): void {
    this._atNewest = true;
    this._listHandle?.scrollToNewest(true);
  }

  /** The seller sent something: the list shows the newest messages, and the sent one as it arrives. */
  _followNewest(): void {
    this._atNewest = true;
    this._listHandle?.scrollToNewest(false);
  }

  /** Another conversation is shown: the message menu of the previous one goes. */
  conversationChanged(): void {
    this._atNewest = true;
    if (this._editMenu?.isShowing) this._editMenu._dismiss();
  }

  override dispose(): void {
    LoadingUtil.hideLoading();
    if (this._editMenu?.isShowing) this._editMenu._dismiss();
  }
}
