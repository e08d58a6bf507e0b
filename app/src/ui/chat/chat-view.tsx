// The chat screen's view: the frame with the title and its actions, the
// reversed message list, the tool bar, template suggestions and pictures, the
// input bar with its voice gesture, and the bottom panel (stickers and emoji,
// or the tool menu). Actions go to the state (chat-state.ts).

import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { HostBridge } from '@bridge/index';
import { BubbleDirection } from '@kit/common/bubble-widget';
import { TextEditingValue, TextSelection } from '@kit/common/text-editing-controller';
import { boundingTextSize } from '@kit/common/text-util';
import { ValueNotifier, useNotifier, useValueNotifier } from '@kit/common/value-notifier';
import { LoadingUtil } from '@kit/common/loading-widget';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator, PopScope } from '@kit/navigation/navigator';
import { BasePopupRoute } from '@kit/navigation/route';
import { BaseStatelessWidget, BaseWidget, WordsStatelessWidget, wordsOf } from '@kit/widget/base-widget';
import { hideKeyboard, showCustomDialog, showKeyboard } from '@kit/widget/dialogs';
import { getAssetImage, showImageWithPlaceHolder } from '@kit/widget/image-util';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { CustomDialogParams } from '@kit/styles/custom-dialog';
import { HighlightText } from '@app/common/highlight-text';
import { MediaControllerUtil } from '@app/common/media-controller-util';
import { checkPermission } from '@app/common/permission';
import { mediaSize, screenSize } from '@app/common/screen-size';
import { pointEvent2HostEvent } from '@app/common/util';
import { RefreshType } from '@app/common/enums';
import { appPageRoute, openPage, pageElement } from '@app/app-route';
import { contentMap, menuEstimate, menuFlags, menuPlacement, templateChipText, fillTemplate, textOf } from './chat-util';
import { ChatEditMenu } from '@app/ui/conversation/chat-edit-menu';
import { PageTable } from '@app/pages/page-table';
import type { OrderDetailPageArgs, PageEntry } from '@app/pages/page-args';
import type { NewMessageBean } from '@app/models/new-message-bean';
import type { TemplateMessageBean } from '@app/models/template-bean';
import type { PermissionBean } from '@app/models/permission-bean';
import { item2Row, item4Row, systemRow } from './rows';
import { MessageList, hideKeyboardIfShown, type MessageListHandle, type RowLook } from './message-list';
import { AddCircleIcon, CameraIcon, CloseIcon, FileIcon, GlobeIcon, KeyboardIcon, MicIcon, PhotoIcon, SmileIcon } from './chat-icons';
import { TagPage } from './tag-page';
import { UnpaidOrdersPage, type UnpaidOrdersArgs } from './unpaid-orders-page';
import type { NewChatPageState } from './chat-state';
import './icons';

const FONT = 'pingfang';

/** The recall notice of the seller's recalled messages. */
export class RevertMsg extends BaseStatelessWidget<{ text: string; pageName?: string | null }> {
  static widgetName = 'RevertMsg';

  override get pageName(): string {
    return this.props.pageName ?? '撤回消息布局';
  }

  customBuild(): ReactNode {
    return (
      <div data-testid="revert-msg" style={{ textAlign: 'center', color: 'rgba(0,0,0,0.26)', fontSize: 14, fontFamily: FONT, padding: '10px 0' }}>
        {this.props.text}
      </div>
    );
  }
}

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
  private _pressStart: { x: number; y: number } | null = null;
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
    const buyer = s._buyer;
    const title = s.isOrderMode ? (
      <div style={{ color: '#111111', fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis' }}>{s._orderId}</div>
    ) : (
      <div data-testid="chat-title" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', lineHeight: 1.2 }}>
        <span style={{ color: '#111111', fontSize: 16, maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{buyer?.name ?? ''}</span>
        <span style={{ color: '#999999', fontSize: 12, maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {buyer?.outer_account_name ?? ''}
        </span>
      </div>
    );
    return (
      <PopScope canPop onPopInvoked={(didPop) => !didPop && s._back()}>
        <TopNavigationWidget
          pageName="TopNavigationWidget"
          titleWidget={title}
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
    const s = this.state;
    const b = s._buyer;
    if (s.isOrderMode || !b || b.chat_account_id === 0) return [];
    const out: ReactNode[] = [];
    if (b.session_provider.toLowerCase() === 'lazada') {
      if (!b.is_expired && !s._followFlag) {
        out.push(
          <button key="follow" type="button" data-testid="follow-card" onClick={() => s._sendFollowCard()} style={iconButton}>
            {getAssetImage('assets/images/ic_kehuguanzhu.png', { width: 20, height: 20 })}
          </button>,
        );
      } else if (s._followFlag) {
        out.push(
          <span key="fans" data-testid="fans-badge" style={{ color: '#FF7D00', fontSize: 10, background: '#FFF7E8', borderRadius: 4, height: 24, lineHeight: '24px', padding: '0 6px' }}>
            {words.getPageWord('chatRoom', 'fans')}
          </span>,
        );
      }
    }
    out.push(
      <button key="tags" type="button" aria-label="labels" data-testid="tag-button" onClick={() => this._showTags(words)} style={{ ...iconButton, marginRight: 10 }}>
        {getAssetImage('assets/images/qizi.png', { width: 24 })}
      </button>,
    );
    return out;
  }

  _content(context: BuildContext, words: WordsNotifiers): ReactNode {
    const s = this.state;
    const showInput = (s._buyer?.chat_account_id ?? 0) !== 0;
    const input = s._textController.text;
    return (
      <div data-testid="chatPage" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <MessageList view={this} words={words} />
        {showInput && (
          <>
            {this._translateWords()}
            {!s.isOrderMode && input === '' && <ToolBar view={this} words={words} />}
            {input !== '' && this._suggestions(input)}
            {s._templateImages && s._templateImages.length > 0 && this._templatePictures(context)}
            <div style={{ height: 1, background: '#E8E8E8', flex: 'none' }} />
            <div data-testid="input-area" style={{ background: '#F8F8F8', paddingBottom: 'env(safe-area-inset-bottom)', flex: 'none' }}>
              {this._input(words)}
              <div style={{ height: 10 }} />
              {this._panelVisible && this._panelIsEmoji !== null && (
                <div data-testid="bottom-panel" style={{ height: this._getBottomHeight(), overflow: 'hidden' }}>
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

  _suggestions(input: string): ReactNode {
    const s = this.state;
    return (
      <div data-testid="template-suggestions" style={{ height: 40, padding: '8px 0', display: 'flex', overflowX: 'auto', flex: 'none', gap: 8 }}>
        {s._filterTemplate(input).map((t, i) => (
          <button
            key={i}
            type="button"
            data-testid="template-chip"
            onClick={() => this._chooseSuggestion(t)}
            style={{ flex: 'none', border: '1px solid #C1C1C1', borderRadius: 11, background: '#FFFFFF', padding: '0 10px', fontSize: 14, whiteSpace: 'nowrap', marginLeft: i === 0 ? 10 : 0 }}
          >
            <HighlightText text={templateChipText(t, s._variables, input)} keyword={input} style={{ color: '#868D9C' }} highlightStyle={{ color: 'red' }} />
          </button>
        ))}
      </div>
    );
  }

  _chooseSuggestion(t: TemplateMessageBean): void {
    const s = this.state;
    s._textController.text = fillTemplate(t.templateContent, s._buyer);
    s._templateImages = t.imageUrls;
    this.rebuild();
  }

  _templatePictures(context: BuildContext): ReactNode {
    const s = this.state;
    return (
      <div data-testid="template-pictures" style={{ background: '#FFFFFF', display: 'flex', alignItems: 'center', gap: 6, padding: '6px 10px', flex: 'none' }}>
        {(s._templateImages ?? []).map((url, i) => (
          <div key={i} style={{ width: 50, height: 50 }}>
            {showImageWithPlaceHolder(context, url, { width: 50, height: 50, placeholder: 'assets/images/goods_default.png' })}
          </div>
        ))}
        <button
          type="button"
          data-testid="template-pictures-close"
          onClick={() => {
            s._templateImages = null;
            this.rebuild();
          }}
          style={iconButton}
        >
          <CloseIcon size={20} />
        </button>
      </div>
    );
  }

  _showTwoLevelEmoj(): boolean {
    const e = this.state._expressions;
    return e.length > 0 && e[0].packageId !== 'emoji';
  }

  _getBottomHeight(): number {
    if (!this._panelVisible) return 0;
    if (this._panelIsEmoji === true) return this._showTwoLevelEmoj() ? 280 : 235;
    if (this._panelIsEmoji === false) return 120;
    return 0;
  }

  // ---- list -------------------------------------------------------------

  // The rows' actions: the same functions for every row and every redraw, so memoised rows stay as they are.
  private readonly _rowMenu = (msg: NewMessageBean, isOut: boolean, bottom: number, height: number): void =>
    this._onDoubleClick(msg, isOut, this.words, bottom, height);
  private readonly _rowResend = (msg: NewMessageBean): void => this._showResendDialog(this.words, msg);
  private readonly _rowAnchor = (url: string): void => this._clickAnchor(url);

  /** The row of message `m`, with what every row shows (`look`). */
  _getListItem(m: NewMessageBean, look: RowLook): ReactNode {
    const s = this.state;
    const key = m.getIdentifier().value;
    if (m.msg_format === 'system') {
      return (
        <div data-row-key={key}>
          {systemRow(
            {
              detailWord: look.word('chatRoom', 'clickToViewDetail'),
              message: m,
              onAnchor: this._rowAnchor,
              onTranslate: () => s._translate(m),
              translateWord: look.word('chatRoom', 'translate'),
            },
            key,
          )}
        </div>
      );
    }
    const common = {
      msId: look.msId,
      message: m,
      buyerName: look.buyerName,
      provider: look.provider,
      onTranslate: s._translate,
      onShowMenu: this._rowMenu,
    };
    if (m.io_type === 'In') {
      return (
        <div data-row-key={key} data-testid="message-row" data-io="In">
          {item4Row({ ...common, userIcon: look.buyerPicture, hasChatAccount: look.hasChatAccount, words: look.wordsFor(false, m) }, key)}
        </div>
      );
    }
    if (m.io_type !== 'Out') return <div data-row-key={key} />;
    if (m.status === 'Recall') {
      return (
        <div data-row-key={key}>
          <RevertMsg text={look.word('chatRoom', 'withdrawMsg')} />
        </div>
      );
    }
    return (
      <div data-row-key={key} data-testid="message-row" data-io="Out">
        {item2Row(
          { ...common, userIcon: look.userIcon, onResend: this._rowResend, timeZone: look.timeZone, hasChatAccount: true, words: look.wordsFor(true, m) },
          key,
        )}
      </div>
    );
  }

  _hintView(words: WordsNotifiers): ReactNode {
    return (
      <div key="hint" data-testid="no-more-hint" style={{ textAlign: 'center', color: '#3D7FFF', fontSize: 14, background: 'rgba(255,165,0,0.08)', padding: '4px 10px' }}>
        {words.getPageWord('chatRoom', 'noMoreMessage')}
      </div>
    );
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

  /** Brings an earlier message that a system notice points at to the middle of the list. */
  _clickAnchor(url: string): void {
    const m = this.state._messages.find((x) => x.outer_msg_id === String(url));
    // The row's lower edge comes to the middle of the list; like any scroll, it closes the panel or the keyboard.
    if (m && this._listHandle?.reveal(m)) this.scrollListener();
  }

  // ---- input ------------------------------------------------------------

  _input(words: WordsNotifiers): ReactNode {
    const s = this.state;
    const facebook = (s._buyer?.session_provider ?? '').toLowerCase() === 'facebook';
    return (
      <div data-testid="input-bar" style={{ display: 'flex', alignItems: 'center' }}>
        {facebook && (
          <button
            type="button"
            data-testid="voice-toggle"
            aria-label={this._textMode ? words.getPageWord('chatRoom', 'holdToSpeak') || 'voice' : 'keyboard'}
            onClick={() => this._toggleVoice()} style={{ ...iconButton, padding: 10 }}>
            {this._textMode ? <MicIcon /> : <KeyboardIcon />}
          </button>
        )}
        <div
          style={{
            flex: 1,
            minWidth: 0,
            background: '#F0F0F0',
            border: '1px solid #F0F0F0',
            borderRadius: 4,
            minHeight: 40,
            maxHeight: 80,
            marginLeft: facebook ? 0 : 10,
            display: 'flex',
            alignItems: 'center',
            boxSizing: 'border-box',
          }}
        >
          {this._textMode ? (
            <ChatInput view={this} hint={words.getPageWord('chatRoom', 'inputMsg')} />
          ) : (
            <HoldToSpeak view={this} label={words.getPageWord('chatRoom', 'holdToSpeak')} />
          )}
        </div>
        {!s.isOrderMode && (
          <button type="button" aria-label="emoji" data-testid="emoji-button" onClick={() => this._tapEmoji()} style={{ ...iconButton, marginLeft: 6 }}>
            <SmileIcon />
          </button>
        )}
        <SendOrAdd view={this} words={words} />
      </div>
    );
  }

  _tapTextField(): void {
    this.scrollToBottom();
    if (this._panelVisible) {
      this._panelIsEmoji = null;
      this._panelVisible = false;
      this.rebuild();
    }
  }

  _toggleVoice(): void {
    if (!this.state.isOpen) return;
    this._textMode = !this._textMode;
    this._panelIsEmoji = null;
    this._panelVisible = false;
    if (this._textMode) {
      this.scrollToBottom();
      this._focusAfterBuild = true;
    } else {
      hideKeyboard({ context: this.state.getContext });
    }
    this.rebuild();
  }

  /** Set when the text field should take the focus once it is built again. */
  _focusAfterBuild = false;

  _tapEmoji(): void {
    if (!this.state.isOpen) return;
    this.state._inputElement?.blur();
    hideKeyboard({ context: this.state.getContext });
    this._textMode = true;
    if (this._panelIsEmoji === true) {
      this._panelIsEmoji = null;
      this._panelVisible = false;
    } else {
      this._panelIsEmoji = true;
      this._panelVisible = true;
    }
    this.rebuild();
  }

  _tapAdd(): void {
    if (!this.state.isOpen) return;
    this.state._inputElement?.blur();
    this._panelVisible = true;
    this._hasText = false;
    this._textMode = true;
    hideKeyboard({ context: this.state.getContext });
    this._panelIsEmoji = false;
    this.rebuild();
  }

  _tapSend(): void {
    const s = this.state;
    if (!s.isOpen) return;
    this._panelVisible = false;
    this._hasText = false;
    const images = s._templateImages;
    if (!images || images.length === 0) {
      s._sendMsg('txt', s._textController.text, this.words);
      s._textController.clear();
    } else {
      s._batchSendMsg(() => {
        s._textController.clear();
        s._startTimer('batch done');
        this.rebuild();
      });
    }
    s._showSend.value = false;
    this.rebuild();
  }

  /** Every edit of the input box. */
  _changeText(text: string): void {
    const s = this.state;
    this._hasText = text.trim() !== '';
    if (s._showSend.value !== this._hasText) s._showSend.value = this._hasText;
    if (this._hasText) {
      this._panelVisible = false;
      this._panelIsEmoji = null;
    }
    this.rebuild();
    if (this._editMenu?.isShowing) this._editMenu._dismiss();
  }

  /** An emoji went into the input box. */
  emojiInserted(): void {
    if (!this._hasText) {
      this._hasText = true;
      this.state._showSend.value = true;
    }
    this.rebuild();
  }

  // ---- voice ------------------------------------------------------------

  async startAudio(position: { x: number; y: number }): Promise<void> {
    if (!this.state.isOpen) return;
    this._cancelVoice = false;
    this._pressStart = position;
    MediaControllerUtil._util.stop();
    await HostBridge.startRecoding(pointEvent2HostEvent(this.state.getContext, 0, position));
  }

  moveUpdate(position: { x: number; y: number }): void {
    if (!this.state.isOpen || !this._pressStart) return;
    const dy = position.y - this._pressStart.y;
    const event = pointEvent2HostEvent(this.state.getContext, 2, position);
    if (dy < -100 && !this._cancelVoice) {
      this._cancelVoice = true;
      void HostBridge.changeRecodingStatus(event);
    } else if (dy > -100 && this._cancelVoice) {
      this._cancelVoice = false;
      void HostBridge.changeRecodingStatus(event);
    }
  }

  async stopAudio(position: { x: number; y: number }): Promise<void> {
    if (!this.state.isOpen) return;
    this._pressStart = null;
    if (this._cancelVoice) {
      void HostBridge.stopRecoding(null, null);
      return;
    }
    await HostBridge.stopRecoding((result) => {
      if (!result || Object.keys(result).length === 0) return;
      const content = result['content'];
      if (content === undefined || content === null) return;
      this.state._sendFileMsg('audio', String(content));
    }, pointEvent2HostEvent(this.state.getContext, 1, position));
  }

  // ---- tool menu (pictures, camera, files, templates) ---------------------

  _buttomMenu(words: WordsNotifiers): ReactNode {
    const s = this.state;
    const entries: { key: string; icon: ReactNode; label: string; onTap: () => void }[] = [
      { key: 'photo', icon: <PhotoIcon size={36} />, label: words.getPageWord('common', 'photo'), onTap: () => void s._selectPhoto() },
      { key: 'camera', icon: <CameraIcon size={36} />, label: words.getPageWord('chatRoom', 'camera'), onTap: () => void s._takePhoto() },
    ];
    if (s._buyer?.session_provider === 'Facebook') {
      entries.push({ key: 'file', icon: <FileIcon size={36} />, label: words.getPageWord('chatRoom', 'file'), onTap: () => void s._selectFile() });
    }
    entries.push({ key: 'template', icon: <GlobeIcon size={36} />, label: words.getPageWord('common', 'messageTemplate'), onTap: () => void this._openTemplateMsgPage(words) });
    return (
      <div data-testid="tool-menu" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 10, padding: 10, height: 120, boxSizing: 'border-box' }}>
        {entries.map((e) => (
          <button key={e.key} type="button" data-testid={`tool-menu-${e.key}`} onClick={e.onTap} style={{ border: 'none', background: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
            {e.icon}
            <span style={{ height: 6 }} />
            <span style={{ color: '#1D2129', fontSize: 16, fontFamily: FONT, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{e.label}</span>
          </button>
        ))}
      </div>
    );
  }

  /** The quick-reply popup; a chosen template fills the input box. */
  async _openTemplateMsgPage(words: WordsNotifiers): Promise<void> {
    const s = this.state;
    const context = s.getContext;
    if (!s.mounted || !context) return;
    const b = s._buyer;
    const fifth = (screenSize ?? mediaSize()).height / 5;
    const route = new BasePopupRoute<TemplateMessageBean>(300, () => (
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', height: '100%', pointerEvents: 'none' }}>
        <div style={{ height: fifth, flex: 'none' }} />
        <div style={{ flex: 1, minHeight: 0, pointerEvents: 'auto' }}>
          <WordsStatelessWidget pageName="">
            {pageElement(PageTable.TemplateMsgPage, {
              chatAccountId: b?.chat_account_id ?? 0,
              platform: b?.session_provider ?? '',
              words: { template: words.getPageWord('common', 'messageTemplate') },
              variables: s._variables,
            })}
          </WordsStatelessWidget>
        </div>
      </div>
    ));
    const result = await Navigator.push(context, route);
    s._startTimer('openPlugin');
    if (!s.mounted) return;
    if (result && typeof result === 'object' && 'templateContent' in result) {
      const t = result as TemplateMessageBean;
      s._textController.text = fillTemplate(t.templateContent, s._buyer);
      s._templateImages = t.imageUrls;
      this._hasText = true;
      this._panelVisible = false;
      this._textMode = true;
      this._panelIsEmoji = null;
      s._showSend.value = true;
      this.rebuild();
    }
  }

  // ---- tool bar ---------------------------------------------------------

  /** The tool-bar entries, key to label, in order. */
  _toolEntries(words: WordsNotifiers): [string, string][] {
    const s = this.state;
    const b = s._buyer;
    const tree = s._permission?.value ?? [];
    const channel = b?.orderChannel ?? '';
    const out: [string, string][] = [];
    if (channel === 'Chat' && checkPermission(tree, 'App.Order.NewOrder')) out.push(['newOrder', words.getPageWord('chatRoom', 'newOrder')]);
    if (checkPermission(tree, 'App.Order.OrderList')) out.push(['order', words.getPageWord('common', 'orderList')]);
    if ((channel === 'Platform' || b?.shop_platform_id === 'shopss') && checkPermission(tree, 'APP.shangPin')) {
      out.push(['product', words.getPageWord('chatRoom', 'goodsList')]);
    }
    if (channel === 'Platform' && b?.session_provider !== 'TikTok') out.push(['voucher', words.getPageWord('chatRoom', 'coupon')]);
    return out;
  }

  _pluginItem(key: string, label: string, words: WordsNotifiers, finish = false): ReactNode {
    return (
      <button
        key={key}
        type="button"
        data-testid={`tool-${key}`}
        onClick={() => void this._openPlugin(key, words)}
        style={{
          height: 30,
          padding: '3px 10px',
          borderRadius: 15,
          background: finish ? '#67C23A' : '#FFFFFF',
          border: finish ? 'none' : '1px solid #E8E8E8',
          marginRight: finish ? 0 : 10,
          color: finish ? '#FFFFFF' : '#4E5769',
          fontSize: 14,
          fontFamily: FONT,
          fontWeight: 400,
          whiteSpace: 'nowrap',
          flex: 'none',
          boxSizing: 'border-box',
        }}
      >
        {label === '' ? key : label}
      </button>
    );
  }

  async _openPlugin(key: string, words: WordsNotifiers): Promise<void> {
    const s = this.state;
    hideKeyboard({ context: s.getContext });
    s._stopTimer();
    const context = s.getContext;
    const b = s._buyer;
    if (!context) return;
    const expired = b ? b.is_expired : true;
    switch (key) {
      case 'newOrder': {
        const args = this._orderDetailArgs();
        const result = await this._pushWords(context, PageTable.OrderDetailPage, args, '订单详情多语言转化页');
        if (result !== undefined && result !== null) s._getMessages(false);
        s._startTimer('order');
        break;
      }
      case 'order': {
        if (!b) break;
        const result = await openPage(context, PageTable.OrderPage, { permission: s._permission ?? emptyPermission(), buyer: b, sendText: words.getPageWord('common', 'send'), isExpired: expired }, { words: true });
        if (result !== undefined && result !== null) s._getMessages(false);
        s._startTimer('order');
        break;
      }
      case 'product': {
        if (!b) break;
        const result = await this._pushWords(context, PageTable.GoodsPage, { words: { goods: words.getPageWord('common', 'goods') }, buyer: b, isExpired: expired }, '商品列表多语言转化页');
        s._startTimer('goods');
        if (result !== undefined && result !== null) s._getMessages(false, RefreshType.timer);
        break;
      }
      case 'voucher': {
        if (!b) break;
        const result = await openPage(context, PageTable.CouponListPage, { buyer: b, title: words.getPageWord('chatRoom', 'coupon'), isExpired: expired }, { words: true });
        s._startTimer('coupon');
        if (Array.isArray(result)) s._getMessages(false, RefreshType.timer);
        break;
      }
      case 'finishChat':
        s._finishChat();
        break;
    }
  }

  /** The order desk's inputs from the chat's tool bar: a new order, no channel, address or title. */
  _orderDetailArgs(): OrderDetailPageArgs {
    const s = this.state;
    const args = {
      permission: s._permission ?? emptyPermission(),
      buyer: s._buyer,
      companyId: s._buyer?.co_id ?? 0,
      shopId: s.shopIdText,
      isUpsell: false,
      fromWorkbench: false,
      questionType: '',
    };
    // The desk takes no title from a chat; the table's type asks for one.
    return args as unknown as OrderDetailPageArgs;
  }

  /** Pushes a page of the table inside a words wrapper with a page name. */
  _pushWords<A extends object, T = unknown>(context: BuildContext, entry: PageEntry<A>, args: A, wrapperName: string): Promise<T | undefined> {
    const route = appPageRoute<T>({ name: entry.pageName }, () => <WordsStatelessWidget pageName={wrapperName}>{pageElement(entry, args)}</WordsStatelessWidget>);
    return Navigator.push(context, route);
  }

  // ---- labels -----------------------------------------------------------

  _showTags(words: WordsNotifiers): void {
    const s = this.state;
    if (s._allTags.length === 0) {
      s._getAllTags();
      return;
    }
    void showCustomDialog(s.getContext, {
      barrierDismissible: true,
      builder: (dialog) => (
        <TagPage
          dialog={dialog}
          words={{ confirm: words.getPageWord('common', 'dialogBtnYes') }}
          tags={s._allTags}
          selectedTags={s._buyerTags}
          onConfirm={(list) => {
            s._buyerTags = list;
            s._saveBuyerTag();
          }}
        />
      ),
    });
  }

  // ---- resend -----------------------------------------------------------

  _showResendDialog(words: WordsNotifiers, message: NewMessageBean): void {
    hideKeyboard({ context: this.state.getContext });
    const w = (sec: string, k: string) => words.getPageWord(sec, k);
    const params = CustomDialogParams.alert(
      (dialog) => [
        <button key="cancel" type="button" data-testid="resend-cancel" style={dialogButton} onClick={() => dialog.route?.pop()}>
          {w('common', 'cancel')}
        </button>,
        <button
          key="yes"
          type="button"
          data-testid="resend-yes"
          style={{ ...dialogButton, color: '#3D7FFF' }}
          onClick={() => {
            dialog.route?.pop();
            this.state._resendMsg(message);
          }}
        >
          {w('common', 'dialogBtnYes')}
        </button>,
      ],
      <div style={{ textAlign: 'center', fontSize: 16 }}>{w('chatRoom', 'ifResend')}</div>,
      { titleText: w('common', 'hint') },
    );
    void showCustomDialog(this.state.getContext, { dialogParams: params, barrierDismissible: true });
  }

  // ---- message menu -----------------------------------------------------

  _getWidth(words: WordsNotifiers): number {
    if (!this.state.mounted) return 0;
    const labels = [
      words.getPageWord('chatRoom', 'download'),
      words.getPageWord('chatRoom', 'copyTxt'),
      words.getPageWord('chatRoom', 'withdraw'),
      words.getPageWord('chatRoom', 'uploadVoucher'),
      words.getPageWord('chatRoom', 'matchAddress'),
    ].sort((a, b) => Array.from(b).length - Array.from(a).length);
    const first = labels[0] ?? '';
    const width = first === '' ? 0 : boundingTextSize(this.state.getContext, first, { fontSize: 14 }, { maxLines: 1 }).width;
    return width + 10;
  }

  _onDoubleClick(message: NewMessageBean, isOut: boolean, words: WordsNotifiers, bottom: number, height: number): void {
    const s = this.state;
    const context = s.getContext;
    if (!context) return;
    const w = this._getWidth(words) + 32;
    this._editMenu ??= new ChatEditMenu(context);
    const flags = menuFlags(message, s._buyer);
    const screen = screenSize ?? mediaSize();
    const keyboard = typeof window !== 'undefined' && window.visualViewport ? Math.max(0, window.innerHeight - window.visualViewport.height) : 0;
    const place = menuPlacement({
      bottom,
      height,
      estimated: menuEstimate(message, isOut, flags),
      screenHeight: screen.height,
      panelHeight: this._getBottomHeight(),
      keyboardHeight: keyboard,
    });
    const label = (sec: string, k: string) => words.getPageWord(sec, k);
    this._editMenu.showMessageMenu({
      isOut,
      showCopy: flags.copy,
      showDownload: flags.download,
      showRecall: flags.withdraw,
      showUploadVoucher: flags.uploadVoucher,
      showMatchAddress: flags.matchAddress,
      top: place.top,
      width: w,
      direction: place.arrowTop ? BubbleDirection.top : BubbleDirection.bottom,
      copy: { label: label('chatRoom', 'copyTxt'), action: () => void copyText(safeCopyText(message)) },
      download: { label: label('common', 'download'), action: () => s._download(message) },
      recall: { label: label('chatRoom', 'withdraw'), action: () => s._withdraw(message) },
      uploadVoucher: { label: label('chatRoom', 'uploadVoucher'), action: () => this._uploadVoucher(message) },
      matchAddress: { label: label('chatRoom', 'matchAddress'), action: () => this._matchAddress(message) },
    });
  }

  _uploadVoucher(message: NewMessageBean): void {
    const s = this.state;
    hideKeyboard({ context: s.getContext });
    if (!s._buyer || !s.mounted) return;
    this._openUnpaidOrders({
      imageUrl: textOf(contentMap(message.msg_content), 'imageUrl'),
      onlyShowList: true,
      msgId: message.msg_id,
      ms_id: String(message.ms_id),
      type: 'OrderForUpload',
    });
  }

  _matchAddress(message: NewMessageBean): void {
    const s = this.state;
    hideKeyboard({ context: s.getContext });
    if (!s._buyer) return;
    const open = (address: string) =>
      this._openUnpaidOrders({ imageUrl: address, onlyShowList: false, msgId: message.msg_id, ms_id: String(message.ms_id), type: 'OrderForRecognition' });
    if (message.msg_format === 'image') s._imageMatchAddress(message, open);
    else open(message.msg_content);
  }

  _openUnpaidOrders(o: Pick<UnpaidOrdersArgs, 'imageUrl' | 'onlyShowList' | 'msgId' | 'ms_id' | 'type'>): void {
    const s = this.state;
    const context = s.getContext;
    const buyer = s._buyer;
    if (!context || !buyer) return;
    const args: UnpaidOrdersArgs = { ...o, permission: s._permission ?? emptyPermission(), buyer, shopId: s.shopIdText };
    void Navigator.push(
      context,
      new BasePopupRoute(300, () => <WordsStatelessWidget pageName="未支付订单多语言转化页">{new UnpaidOrdersPage(args).toElement()}</WordsStatelessWidget>),
    );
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

// ---------------------------------------------------------------------------
// Parts of the view with hooks

const iconButton: CSSProperties = { border: 'none', background: 'none', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };
const dialogButton: CSSProperties = { border: 'none', background: 'none', fontSize: 16, padding: '8px 16px' };

function emptyPermission(): ValueNotifier<PermissionBean[]> {
  return new ValueNotifier<PermissionBean[]>([]);
}

function safeCopyText(message: NewMessageBean): string {
  try {
    return message.getCopyTxt();
  } catch {
    return '';
  }
}

async function copyText(t: string): Promise<void> {
  try {
    await globalThis.navigator?.clipboard?.writeText(t);
  } catch {
    // Nothing to tell: copying is silent.
  }
}

function ToolBar(props: { view: NewChatPageWidget; words: WordsNotifiers }) {
  const { view, words } = props;
  const s = view.state;
  useNotifier(s._permission ?? s._showSend);
  const entries = view._toolEntries(words);
  const showFinish = s._buyer !== null && s._buyer.status !== 'Finished';
  return (
    <div data-testid="tool-bar" style={{ height: 44, padding: '8px 10px', display: 'flex', alignItems: 'center', boxSizing: 'border-box', flex: 'none' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', overflowX: 'auto' }}>{entries.map(([k, l]) => view._pluginItem(k, l, words))}</div>
      <div style={{ width: 10, flex: 'none' }} />
      {showFinish && view._pluginItem('finishChat', words.getPageWord('chatRoom', 'markFinish'), words, true)}
    </div>
  );
}

function SendOrAdd(props: { view: NewChatPageWidget; words: WordsNotifiers }) {
  const { view, words } = props;
  const s = view.state;
  const showSend = useValueNotifier(s._showSend);
  if (showSend || s.isOrderMode) {
    return (
      <button
        type="button"
        data-testid="send-button"
        onClick={() => view._tapSend()}
        style={{ width: 70, height: 36, marginLeft: 6, marginRight: 10, border: 'none', borderRadius: 4, background: '#2196F3', color: '#FFFFFF', fontSize: 14, flex: 'none' }}
      >
        {words.getPageWord('common', 'send')}
      </button>
    );
  }
  return (
    <button type="button" aria-label="more" data-testid="add-button" onClick={() => view._tapAdd()} style={{ ...iconButton, marginLeft: 6, marginRight: 10 }}>
      <AddCircleIcon />
    </button>
  );
}

/** The multi-line input box bound to the state's controller (1 to 5 lines). */
function ChatInput(props: { view: NewChatPageWidget; hint: string }) {
  const { view } = props;
  const s = view.state;
  const controller = s._textController;
  const ref = useRef<HTMLTextAreaElement | null>(null);
  const text = useNotifierText(controller);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    s._inputElement = el;
    const fitted = { text: '' };
    const sync = () => {
      if (el.value !== controller.text) el.value = controller.text;
      fit(el, fitted);
    };
    sync();
    controller.addListener(sync);
    if (view._focusAfterBuild) {
      view._focusAfterBuild = false;
      el.focus();
      showKeyboard();
    }
    return () => {
      controller.removeListener(sync);
      if (s._inputElement === el) s._inputElement = null;
    };
  }, [controller, s, view]);
  const keepSelection = () => {
    const el = ref.current;
    if (!el) return;
    const sel = new TextSelection(el.selectionStart ?? el.value.length, el.selectionEnd ?? el.value.length);
    if (!sel.equals(controller.selection)) controller.value = new TextEditingValue(el.value, sel);
  };
  return (
    <div style={{ position: 'relative', flex: 1, display: 'flex', alignItems: 'center', padding: '0 8px' }}>
      {text === '' && (
        <span aria-hidden="true" style={{ position: 'absolute', left: 8, color: 'rgba(0,0,0,0.54)', fontSize: 16, fontFamily: FONT, fontWeight: 400, pointerEvents: 'none', whiteSpace: 'nowrap' }}>
          {props.hint}
        </span>
      )}
      <textarea
        ref={ref}
        data-testid="chat-input"
        aria-label={props.hint || 'message'}
        rows={1}
        autoCorrect="off"
        autoComplete="off"
        spellCheck={false}
        readOnly={!s.isOpen}
        defaultValue={controller.text}
        onClick={() => view._tapTextField()}
        onSelect={keepSelection}
        onKeyUp={keepSelection}
        onInput={(e) => {
          const el = e.currentTarget;
          // The controller's listener fits the box to the new text.
          controller.value = new TextEditingValue(el.value, new TextSelection(el.selectionStart ?? el.value.length, el.selectionEnd ?? el.value.length));
          view._changeText(el.value);
        }}
        style={{ flex: 1, resize: 'none', border: 'none', outline: 'none', background: 'transparent', color: '#1D2129', fontSize: 16, lineHeight: '22px', padding: '8px 0', maxHeight: 5 * 22 + 16, fontFamily: 'inherit' }}
      />
    </div>
  );
}

/**
 * Fits the box to its text (1 to 5 lines). Measuring forces a layout, so it is
 * done only when the text changed since `fitted`, and an empty box takes its
 * one-line height without measuring.
 */
function fit(el: HTMLTextAreaElement, fitted: { text: string }): void {
  const text = el.value;
  if (text === fitted.text) return;
  fitted.text = text;
  el.style.height = 'auto';
  if (text !== '') el.style.height = `${Math.min(el.scrollHeight, 5 * 22 + 16)}px`;
}

function useNotifierText(controller: NewChatPageState['_textController']): string {
  useNotifier(controller);
  return controller.text;
}

/** The hold-to-speak button: a long press records, an upward swipe past 100 cancels. */
function HoldToSpeak(props: { view: NewChatPageWidget; label: string }) {
  const { view } = props;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const started = useRef(false);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return (
    <button
      type="button"
      data-testid="hold-to-speak"
      onPointerDown={(e) => {
        const pos = { x: e.clientX, y: e.clientY };
        e.currentTarget.setPointerCapture?.(e.pointerId);
        started.current = false;
        timer.current = setTimeout(() => {
          timer.current = null;
          started.current = true;
          void view.startAudio(pos);
        }, 500);
      }}
      onPointerMove={(e) => {
        if (started.current) view.moveUpdate({ x: e.clientX, y: e.clientY });
      }}
      onPointerUp={(e) => {
        if (timer.current) clearTimeout(timer.current);
        timer.current = null;
        if (started.current) void view.stopAudio({ x: e.clientX, y: e.clientY });
        started.current = false;
      }}
      onPointerCancel={(e) => {
        if (timer.current) clearTimeout(timer.current);
        if (started.current) void view.stopAudio({ x: e.clientX, y: e.clientY });
        started.current = false;
      }}
      onContextMenu={(e) => e.preventDefault()}
      style={{ flex: 1, height: 40, border: 'none', background: 'transparent', fontSize: 16, color: '#1D2129', userSelect: 'none', touchAction: 'none' }}
    >
      {props.label}
    </button>
  );
}

/** The sticker and emoji panel: the package strip (two levels) above the package's content. */
function EmojiPanel(props: { view: NewChatPageWidget }) {
  const { view } = props;
  const s = view.state;
  const index = useValueNotifier(s._expressionIndex);
  const page = useValueNotifier(s._pageController);
  const context = s.getContext;
  const packages = s._expressions;
  const two = view._showTwoLevelEmoj();
  const chosen = index >= 0 ? packages[index] : undefined;
  let content: ReactNode = null;
  if (chosen && chosen.expressions.length > 0) {
    const first = chosen.expressions[0];
    if (first.expressionSmallUrl !== '' || first.expressionUrl !== '') {
      const sticker = chosen.expressions[Math.min(page, chosen.expressions.length - 1)];
      content = (
        <div data-testid="sticker-pager" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
          <button
            type="button"
            data-testid="sticker"
            aria-label={sticker.title || 'sticker'}
            onClick={() => s._sendMsg('expression', `${sticker.packageId},${sticker.expressionId}`)}
            style={{ ...iconButton, flex: 1 }}
          >
            {showImageWithPlaceHolder(context, sticker.expressionSmallUrl !== '' ? sticker.expressionSmallUrl : sticker.expressionUrl, {
              width: 120,
              height: 120,
              placeholder: 'assets/images/goods_default.png',
              // The tap reaches the button around the picture, which sends the sticker once.
              onTap: () => {},
            })}
          </button>
          <div style={{ display: 'flex', gap: 6, padding: 6 }}>
            {chosen.expressions.map((_, i) => (
              <button
                key={i}
                type="button"
                aria-label={`page ${i + 1}`}
                onClick={() => (s._pageController.value = i)}
                style={{ width: 8, height: 8, borderRadius: 4, border: 'none', padding: 0, background: i === page ? '#3D7FFF' : '#C1C1C1' }}
              />
            ))}
          </div>
        </div>
      );
    } else {
      const columns = Math.max(1, Math.floor((screenSize ?? mediaSize()).width / 60));
      content = (
        <div data-testid="emoji-grid" style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 10, overflowY: 'scroll', height: '100%', padding: 10, boxSizing: 'border-box' }}>
          {chosen.expressions.map((e, i) => (
            <button key={i} type="button" data-testid="emoji" onClick={() => s._insertEmoji(e.title)} style={{ border: 'none', background: 'transparent', fontSize: 24, padding: 0 }}>
              {e.title}
            </button>
          ))}
        </div>
      );
    }
  }
  return (
    <div data-testid="emoji-panel" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {two && (
        <div data-testid="package-strip" style={{ height: 45, display: 'flex', overflowX: 'auto', flex: 'none' }}>
          {packages.map((p, i) => (
            <button
              key={i}
              type="button"
              data-testid="package"
              aria-label={p.title || String(i + 1)}
              aria-pressed={i === index}
              onClick={() => {
                s._expressionIndex.value = i;
                s._pageController.value = 0;
              }}
              style={{ ...iconButton, padding: '0 10px', background: i === index ? '#EAF3FF' : 'transparent', flex: 'none' }}
            >
              {showImageWithPlaceHolder(context, p.url, { width: 30, height: 30, placeholder: 'assets/images/goods_default.png', onTap: () => {} })}
            </button>
          ))}
        </div>
      )}
      <div style={{ height: 235, flex: 'none' }}>{content}</div>
    </div>
  );
}

