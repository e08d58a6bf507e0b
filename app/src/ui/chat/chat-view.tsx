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
import type { OrderDetailPageArgs } from '@app/pages/page-args';
import type { NewMessageBean } from '@app/models/new-message-bean';
import type { TemplateMessageBean } from '@app/models/template-bean';
import type { ChatEditMenu } from '@app/ui/conversation/chat-edit-menu';
import type { NewChatPageState } from './chat-state';
import { MessageList, hideKeyboardIfShown, type MessageListHandle, type RowLook } from './message-list';
import { clickAnchor, hintView, listItem } from './chat-list-rows';
import { chatTitle, showTags, titleActions } from './chat-title-bar';
import { ToolBar, openPlugin, orderDetailArgs, pluginItem, toolEntries } from './chat-tool-bar';
import {
  EmojiPanel,
  chooseSuggestion,
  getBottomHeight,
  openTemplateMsgPage,
  showTwoLevelEmoj,
  suggestions,
  templatePictures,
  toolMenu,
} from './chat-panels';
import {
  changeText,
  emojiInserted,
  inputBar,
  moveUpdate,
  startAudio,
  stopAudio,
  tapAdd,
  tapEmoji,
  tapSend,
  tapTextField,
  toggleVoice,
} from './chat-input-bar';
import {
  getWidth,
  matchAddress,
  onDoubleClick,
  openUnpaidOrders,
  showResendDialog,
  uploadVoucher,
} from './chat-menus';
import type { UnpaidOrdersArgs } from './unpaid-orders-page';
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
          actions={this._actions(words)}
          onBack={() => {
            s._back();
            return true;
          }}
        />
      </PopScope>
    );
  }

  _actions(words: WordsNotifiers): ReactNode[] {
    return titleActions(this, words);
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
            {input !== '' && this._suggestions(input)}
            {s.session.templateImages &&
              s.session.templateImages.length > 0 &&
              this._templatePictures(context)}
            <div style={{ height: 1, background: colors.line, flex: 'none' }} />
            <div
              data-testid="input-area"
              style={{
                background: colors.panelGrey,
                paddingBottom: 'env(safe-area-inset-bottom)',
                flex: 'none',
              }}
            >
              {this._input(words)}
              <div style={{ height: 10 }} />
              {this._panelVisible && this._panelIsEmoji !== null && (
                <div
                  data-testid="bottom-panel"
                  style={{ height: this._getBottomHeight(), overflow: 'hidden' }}
                >
                  {this._panelIsEmoji ? <EmojiPanel view={this} /> : this._buttomMenu(words)}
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

  // ---- templates and the bottom panel (chat-panels.tsx) ----------------------

  _suggestions(input: string): ReactNode {
    return suggestions(this, input);
  }

  _chooseSuggestion(t: TemplateMessageBean): void {
    chooseSuggestion(this, t);
  }

  _templatePictures(context: BuildContext): ReactNode {
    return templatePictures(this, context);
  }

  _showTwoLevelEmoj(): boolean {
    return showTwoLevelEmoj(this);
  }

  _getBottomHeight(): number {
    return getBottomHeight(this);
  }

  _buttomMenu(words: WordsNotifiers): ReactNode {
    return toolMenu(this, words);
  }

  _openTemplateMsgPage(words: WordsNotifiers): Promise<void> {
    return openTemplateMsgPage(this, words);
  }

  // ---- list (message-list.tsx, chat-list-rows.tsx) ----------------------------

  // The rows' actions: the same functions for every row and every redraw, so memoised rows stay as they are.
  readonly _rowMenu = (msg: NewMessageBean, isOut: boolean, bottom: number, height: number): void =>
    this._onDoubleClick(msg, isOut, this.words, bottom, height);
  readonly _rowResend = (msg: NewMessageBean): void => this._showResendDialog(this.words, msg);
  readonly _rowAnchor = (url: string): void => this._clickAnchor(url);

  /** The row of message `m`, with what every row shows (`look`). */
  _getListItem(m: NewMessageBean, look: RowLook): ReactNode {
    return listItem(this, m, look);
  }

  _hintView(words: WordsNotifiers): ReactNode {
    return hintView(words);
  }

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

  _clickAnchor(url: string): void {
    clickAnchor(this, url);
  }

  // ---- input bar and voice (chat-input-bar.tsx) --------------------------------

  _input(words: WordsNotifiers): ReactNode {
    return inputBar(this, words);
  }

  _tapTextField(): void {
    tapTextField(this);
  }

  _toggleVoice(): void {
    toggleVoice(this);
  }

  _tapEmoji(): void {
    tapEmoji(this);
  }

  _tapAdd(): void {
    tapAdd(this);
  }

  _tapSend(): void {
    tapSend(this);
  }

  _changeText(text: string): void {
    changeText(this, text);
  }

  emojiInserted(): void {
    emojiInserted(this);
  }

  startAudio(position: { x: number; y: number }): Promise<void> {
    return startAudio(this, position);
  }

  moveUpdate(position: { x: number; y: number }): void {
    moveUpdate(this, position);
  }

  stopAudio(position: { x: number; y: number }): Promise<void> {
    return stopAudio(this, position);
  }

  // ---- tool bar (chat-tool-bar.tsx) -------------------------------------------

  _toolEntries(words: WordsNotifiers): [string, string][] {
    return toolEntries(this, words);
  }

  _pluginItem(key: string, label: string, words: WordsNotifiers, finish = false): ReactNode {
    return pluginItem(this, key, label, words, finish);
  }

  _openPlugin(key: string, words: WordsNotifiers): Promise<void> {
    return openPlugin(this, key, words);
  }

  _orderDetailArgs(): OrderDetailPageArgs {
    return orderDetailArgs(this);
  }

  // ---- labels (chat-title-bar.tsx) --------------------------------------------

  _showTags(words: WordsNotifiers): void {
    showTags(this, words);
  }

  // ---- menus (chat-menus.tsx) -------------------------------------------------

  _showResendDialog(words: WordsNotifiers, message: NewMessageBean): void {
    showResendDialog(this, words, message);
  }

  _getWidth(words: WordsNotifiers): number {
    return getWidth(this, words);
  }

  _onDoubleClick(
    message: NewMessageBean,
    isOut: boolean,
    words: WordsNotifiers,
    bottom: number,
    height: number,
  ): void {
    onDoubleClick(this, message, isOut, words, bottom, height);
  }

  _uploadVoucher(message: NewMessageBean): void {
    uploadVoucher(this, message);
  }

  _matchAddress(message: NewMessageBean): void {
    matchAddress(this, message);
  }

  _openUnpaidOrders(
    o: Pick<UnpaidOrdersArgs, 'imageUrl' | 'onlyShowList' | 'msgId' | 'ms_id' | 'type'>,
  ): void {
    openUnpaidOrders(this, o);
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
