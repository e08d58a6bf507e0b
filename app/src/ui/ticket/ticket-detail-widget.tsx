// The ticket detail's view: the scrolling cards (title, customer, type,
// description with its files, creator, status, conversation), the action bar
// of the workflow steps the user may take, the strip of picked files and the
// reply bar.

import type { ReactNode } from 'react';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { TextField } from '@kit/common/text-field';
import { useNotifier, useValueNotifier } from '@kit/common/value-notifier';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { Colors } from '@kit/styles/colors';
import { CustomDialogParams } from '@kit/styles/custom-dialog';
import { BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { showCustomDialog } from '@kit/widget/dialogs';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { showZoomView } from '@kit/widget/zoom-widget';
import { openLink } from '@app/link';
import type { TicketDetail, TicketItem } from '@app/models/ticket-bean';
import { pushPageWithWords } from '@app/app-route';
import { openTicketEditor } from './add-ticket-page';
import { AttachmentWidget, attachmentLabel, fileName } from './attachment-widget';
import { CRMWebPage, type CRMPrefill } from './crm-web-page';
import { dialogButton, selectAttachments } from './ticket-pickers';
import type { TicketDetailState } from './ticket-detail-state';
import {
  canAccept,
  canCheck,
  canClaim,
  canDemand,
  canEdit,
  canProduct,
  canReply,
  canReplyTo,
  canReturned,
  canSuspend,
  canTestor,
  canTransfer,
  isAutoReplyCase,
  statusKey,
} from './ticket-gates';
import { TicketHtml } from './ticket-html';
import { AddIcon, AttachIcon, CheckIcon, CloseIcon, ReplyIcon } from '@app/common/icons';
import { fileTypeOf, wordOrFallback } from './ticket-support';
import { colors, spacing, radii, fontSizes } from '@app/styles/tokens';

/**
 * `_openCRM` hands this address to `CRMWebPage` together with the prefill from `demandPrefill`.
 */
export const DEMAND_PATH = '/WorkOrder/ProductDemand/index?isTicket=1';

/** The status word of a ticket: its word, the raw status when it has none, "" without a ticket. */
export function statusText(detail: TicketDetail | null, words: WordsNotifiers): string {
  if (!detail) return '';
  // `statusKey` answers null for a status it has no word key for. In that case the raw status is
  // shown, so the card still says something about a state the word list doesn't cover.
  const key = statusKey(detail.status);
  return key === null ? detail.status : words.getPageWord('ticket', key);
}

/** The files attached to a description; none for an empty text, JSON null or anything but a list. */
export function attachmentUrls(attachment: string): string[] {
  // Built on `attachmentRecords`, so both give the same files in the same order, and a record
  // without an address yields "" here instead of being dropped.
  return attachmentRecords(attachment).map((r) => r.url);
}

/** The ticket's attachment records: each file's address and the name its record gives it. */
export function attachmentRecords(attachment: string): { url: string; name: string }[] {
  // An empty text isn't valid JSON and would make the parse throw. It simply means no files, so it
  // is answered before the parse.
  if (attachment === '') return [];
  let list: unknown;
  try {
    list = JSON.parse(attachment);
  } catch {
    return [];
  }
  // The parse also succeeds for null, a number or a plain object, none of which has `map`. Only a
  // real list goes on.
  if (!Array.isArray(list)) return [];
  // Only null and undefined become "". Other values are turned into text, so a name of 5 gives "5"
  // and 0 gives "0", and callers can rely on strings.
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return list.map((e) => {
    // An entry that isn't an object counts as an empty record and keeps its place:
    // `[{"url":"a.png"},null]` gives two records, the second with "" for both address and name.
    // The result is therefore as long as the parsed list, and the index used for labels matches
    // the position in it.
    const r = e !== null && typeof e === 'object' ? (e as Record<string, unknown>) : {};
    return { url: text(r['url']), name: text(r['name']) };
  });
}

/** The prefill of a product demand raised from a reply. */
export function demandPrefill(
  detail: TicketDetail | null,
  item: TicketItem,
  words: WordsNotifiers,
): CRMPrefill {
  // Works without a loaded ticket too: title and company name fall back to "", the company id and
  // the ticket id to 0. The double quotes of the reply's HTML become single ones in `desc`, so `<a
  // href="x">` is passed on as `<a href='x'>`.
  const t = (k: string) => words.getPageWord('ticket', k);
  return {
    title: detail?.title ?? '',
    desc: item.datas.replaceAll('"', "'"),
    companyName: detail?.ent_name ?? '',
    companyId: detail?.co_id ?? 0,
    ticketInfo: `${t('ticketId')}：${detail?.ticket_id ?? 0}, ${t('ticketDesc')}：${detail?.question ?? ''}`,
  };
}

/**
 * The base look of the action bar's buttons. `_actionBar` uses it as it is, or spreads it and
 * overrides background, border and text colour for the red variant. `as const` keeps literal types
 * such as 'nowrap' instead of widening them to string, which matters when the object is used as a
 * React style.
 */
const outlined = {
  height: 32,
  padding: '0 12px',
  borderRadius: radii.small,
  border: `1px solid ${colors.placeholder}`,
  background: colors.white,
  color: colors.titleText,
  fontSize: fontSizes.body,
  whiteSpace: 'nowrap',
  flex: 'none',
  cursor: 'pointer',
} as const;

/**
 * Keeps no data of its own: the ticket, the picked files, the reply target and the text
 * controllers live in `TicketDetailState`, and the handlers call that state's methods. The parts
 * that subscribe to notifiers, `PickedStrip` and `ReplyBar`, are function components because hooks
 * can't be called from a class's methods; the remaining parts are plain methods that return nodes.
 */
export class TicketDetailWidget extends BaseWidget<TicketDetailState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const words = wordsOf(context);
    // Null as long as no ticket is loaded. The cards are drawn all the same, with empty texts,
    // while the action bar is left out, since its gates and handlers need a ticket. `canReply` is
    // given the null and decides about the reply bar itself.
    const d = s.detail;
    return (
      <TopNavigationWidget
        pageName={s.widget.pageName}
        title={words.getPageWord('ticket', 'ticketDetail')}
        showAppBar
        showBack
        actions={[]}
        onBack={() => {
          // The page below receives `s.changed` as this page's result. It is read when the user
          // goes back, not when the bar is drawn, so a change made since the last render counts.
          Navigator.pop(context, s.changed);
          return true;
        }}
        body={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div
              data-testid="ticket-cards"
              ref={(el) => {
                // React passes the element on mount and null on unmount. As this arrow is new on
                // each render, React also calls the old one with null and the new one with the
                // element after a redraw, so code using `scrollElement` has to allow for null.
                s.scrollElement = el;
              }}
              style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 10 }}
            >
              {this._cards(context, words, d)}
            </div>
            {d && this._actionBar(context, words, d)}
            <PickedStrip state={s} />
            {canReply(d, s.user) && <ReplyBar state={s} words={words} context={context} />}
          </div>
        }
      />
    );
  }

  /**
   * The common frame of the cards. `testId` is also the React key, because `_cards` returns an
   * array; two cards with the same id would clash.
   */
  _cardView(child: ReactNode, testId: string): ReactNode {
    return (
      <div
        key={testId}
        data-testid={testId}
        style={{
          margin: '10px 10px 0',
          padding: spacing.regular,
          background: colors.white,
          borderRadius: radii.medium,
          boxShadow: '0 1px 4px rgba(0,0,0,0.08)',
        }}
      >
        {child}
      </div>
    );
  }

  _title(text: string): ReactNode {
    return (
      <div style={{ fontSize: fontSizes.medium, fontWeight: 600, color: colors.titleText, marginBottom: 4 }}>
        {text}
      </div>
    );
  }

  /**
   * The word key does double duty: it picks the title from the ticket words and forms the card's
   * id, so 'desc' gives `card-desc`. Each card therefore needs a word key of its own.
   */
  private _card(words: WordsNotifiers, key: string, content: ReactNode): ReactNode {
    return this._cardView(
      <>
        {this._title(words.getPageWord('ticket', key))}
        {content}
      </>,
      `card-${key}`,
    );
  }

  /**
   * Builds the cards in display order. A null ticket still yields the six fixed cards with empty
   * contents, so the page keeps its layout until the detail arrives; only the conversation card
   * depends on there being something to show.
   */
  private _cards(context: BuildContext, words: WordsNotifiers, d: TicketDetail | null): ReactNode[] {
    const selectable = (text: string) => (
      <div
        style={{
          userSelect: 'text',
          fontSize: fontSizes.body,
          color: colors.secondaryText,
          wordBreak: 'break-word',
        }}
      >
        {text}
      </div>
    );
    // Name, company id and login id in one line: "Acme", 7 and "u1" give "Acme 7 u1". A company id
    // of 0 means there is none and is left out; the two blanks that remain are folded into one by
    // the browser.
    const customer = d ? `${d.ent_name ?? ''} ${d.co_id !== 0 ? d.co_id : ''} ${d.union_login_id}` : '';
    // The tiles built from these records are keyed by index and address, as in `0-a.png` and
    // `1-a.png`, so a file attached twice doesn't produce two equal keys.
    const files = d ? attachmentRecords(d.attachment) : [];
    // The description goes through `TicketHtml`, where a bare newline would be folded into a
    // blank. Each one is therefore turned into a tag first: "a\nb" becomes "a<br>b".
    const cards = [
      this._card(words, 'ticketTitle', selectable(d?.title ?? '')),
      this._card(words, 'customerInfo', selectable(customer)),
      this._card(words, 'questionType', selectable(d?.question_type ?? '')),
      this._card(
        words,
        'desc',
        <>
          <TicketHtml html={(d?.question ?? '').replaceAll('\n', '<br>')} testId="ticket-desc" />
          {files.length > 0 && (
            <div
              data-testid="desc-files"
              style={{ display: 'flex', gap: spacing.regular, height: 80, overflowX: 'auto', marginTop: 6 }}
            >
              {files.map(({ url, name }, i) => (
                <AttachmentWidget
                  key={`${i}-${url}`}
                  path={url}
                  type={fileTypeOf(url)}
                  label={attachmentLabel(name, i, words.getPageWord('ticket', 'attachment'))}
                  onTap={() => openLink(context, url, { isFile: true })}
                />
              ))}
            </div>
          )}
        </>,
      ),
      this._card(
        words,
        'creator',
        <div style={{ display: 'flex', alignItems: 'baseline', gap: spacing.tight, minWidth: 0 }}>
          <span
            style={{
              userSelect: 'text',
              fontSize: fontSizes.body,
              color: colors.secondaryText,
              flex: 'none',
            }}
          >
            {d?.creator_name ?? ''}
          </span>
          <span
            style={{
              fontSize: fontSizes.small,
              color: colors.tertiaryText,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {d ? `(${d.created})` : ''}
          </span>
        </div>,
      ),
      this._card(
        words,
        'status',
        <div data-testid="ticket-status" style={{ fontSize: fontSizes.body, color: colors.danger }}>
          {statusText(d, words)}
        </div>,
      ),
    ];
    // A ticket without replies gets no conversation card at all, rather than a title above an
    // empty box. The index in each item's key keeps the keys distinct even when two items share an
    // `autoid`.
    if (d && d.items.length > 0) {
      cards.push(
        this._card(
          words,
          'communication',
          d.items.map((item, i) => (
            <div key={`${item.autoid}-${i}`}>{this._reply(context, words, item)}</div>
          )),
        ),
      );
    }
    return cards;
  }

  /**
   * The frame of one reply. A nested reply is drawn inside its parent's frame, so the margin of 20
   * adds up with the depth: a reply to a nested reply stands two steps in.
   */
  _replyView(child: ReactNode, isSubItem: boolean): ReactNode {
    return (
      <div
        data-testid={isSubItem ? 'ticket-sub-item' : 'ticket-item'}
        style={{
          marginTop: 10,
          marginLeft: isSubItem ? 20 : 0,
          padding: spacing.regular,
          border: `1px solid ${colors.outline}`,
          borderRadius: radii.medium,
          background: colors.white,
        }}
      >
        {child}
      </div>
    );
  }

  /** One conversation item with its nested replies, to any depth. */
  _reply(context: BuildContext, words: WordsNotifiers, item: TicketItem, isSubItem = false): ReactNode {
    // Calls itself for `item.items` with `isSubItem` set, and ends at items that have no replies.
    // The flag does more than indent: the reply and demand icons are offered on top-level items
    // only, while the accept icon is left to `canAccept` at every depth.
    const s = this.state;
    const d = s.detail;
    // Every item has the same icons: each names the item by its writer and time.
    const icon = (testId: string, onTap: () => void, child: ReactNode, label: string) => (
      <button
        type="button"
        data-testid={testId}
        aria-label={`${label} ${item.u_name} ${item.created}`}
        onClick={onTap}
        style={{ border: 'none', background: 'none', padding: 2, cursor: 'pointer', flex: 'none' }}
      >
        {child}
      </button>
    );
    // The action is put in brackets only when there is one: writer "amy" with action "close" reads
    // "amy: (close) ", without an action just "amy: ". Pictures in the text open in the zoom view
    // and links go through `openLink`, both handled here because they need the page's context.
    return this._replyView(
      <>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: spacing.tight, minWidth: 0 }}>
          <span
            style={{ color: colors.tertiaryText, fontSize: fontSizes.label, flex: 'none', maxWidth: '70%' }}
          >
            {`${item.u_name}: ${item.action !== '' ? `(${item.action})` : ''} `}
          </span>
          <span
            style={{
              fontSize: fontSizes.small,
              color: colors.tertiaryText,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {item.created}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: 4 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <TicketHtml
              html={item.datas}
              testId="item-html"
              onPicture={(src) => showZoomView(context, src)}
              onLink={(href) => openLink(context, href, { isFile: true })}
            />
          </div>
          {!isSubItem &&
            canReplyTo(d) &&
            icon(
              'reply-to',
              () => {
                // `ReplyBar` listens to this notifier and shows "To: …" as soon as it is set.
                // Choosing another item simply replaces the target.
                s.replyTarget.value = item;
                // The field exists only while the reply bar is on screen, so the reference may be
                // null and the focus is then skipped.
                s.replyFocus?.focus();
              },
              <ReplyIcon />,
              'reply',
            )}
          {!isSubItem &&
            canDemand(s.user, item) &&
            icon(
              'to-demand',
              () =>
                this._openCRM(
                  context,
                  words.getPageWord('ticket', 'toDemand'),
                  demandPrefill(d, item, words),
                ),
              <AddIcon />,
              words.getPageWord('ticket', 'toDemand') || 'product request',
            )}
          <div style={{ width: 10, flex: 'none' }} />
          {canAccept(d, s.user, item) &&
            icon('accept', () => this._acceptTap(context, words, item), <CheckIcon />, 'accept')}
        </div>
        {item.items.map((sub, i) => (
          <div key={`${sub.autoid}-${i}`}>{this._reply(context, words, sub, true)}</div>
        ))}
      </>,
      isSubItem,
    );
  }

  /**
   * Opens the demand form as a page of its own. The promise is dropped on purpose with `void`:
   * nothing in this view waits for the form's result.
   */
  _openCRM(context: BuildContext, title: string, prefill: CRMPrefill): void {
    const page = new CRMWebPage(title, DEMAND_PATH, prefill);
    void pushPageWithWords(context, page, { wordsName: null });
  }

  /**
   * Asks before accepting. The dialog is closed first and `_accept` called after it; the success
   * message is passed along as a callback, so it is `_accept` that decides when it appears.
   */
  private _acceptTap(context: BuildContext, words: WordsNotifiers, item: TicketItem): void {
    const s = this.state;
    // The hint uses words with a fallback, unlike the card titles: a confirmation without its
    // question could not be answered sensibly.
    const word = (section: string, key: string) => wordOrFallback(words, section, key);
    void this.showAlert(context, word('common', 'hint'), word('ticket', 'acceptHint'), (dialog) =>
      confirmButtons(words, dialog, () => {
        Navigator.pop(dialog);
        s._accept(item, () => s.toast(words.getPageWord('common', 'success')));
      }),
    );
  }

  private _actionBar(context: BuildContext, words: WordsNotifiers, d: TicketDetail): ReactNode {
    const s = this.state;
    const u = s.user;
    // An auto-reply case swaps the buttons: claim, suspend, product, research, test, transmit and
    // return are hidden even when their gates would allow them, and `resolveByPeople` takes their
    // place. Update and check are ruled by their own gates alone.
    const auto = isAutoReplyCase(d, u);
    const t = (k: string) => words.getPageWord('ticket', k);
    const buttons: ReactNode[] = [];
    // Appends one button, so the order of the `add` calls below is the order on screen. `key`
    // serves as React key and test id and must be unique within the bar.
    const add = (key: string, label: string, onTap: () => void, red = false) =>
      buttons.push(
        <button
          key={key}
          type="button"
          data-testid={`action-${key}`}
          onClick={onTap}
          style={
            red
              ? {
                  ...outlined,
                  background: colors.danger,
                  border: `1px solid ${colors.danger}`,
                  color: colors.white,
                }
              : outlined
          }
        >
          {label}
        </button>,
      );
    if (!auto && canClaim(d, u)) add('claimTicket', t('claimTicket'), () => s._claim());
    // Shares `_changeStatus` with the check button further down; the `suspend` option is what
    // tells the two apart.
    if (!auto && canSuspend(d, u)) add('suspend', t('suspend'), () => s._changeStatus({ suspend: true }));
    if (auto) add('resolveByPeople', t('resolveByPeople'), () => s._resolveByPeople());
    // One gate opens two buttons. Both lead to the same dialog and differ only in the flags: true,
    // false for product and false, true for research.
    if (!auto && canProduct(d, u)) {
      add('submitProduct', t('submitProduct'), () =>
        this._selectPerson(context, t('submitProduct'), words, true, false),
      );
      add('submitResearch', t('submitResearch'), () =>
        this._selectPerson(context, t('submitResearch'), words, false, true),
      );
    }
    if (!auto && canTestor(d, u))
      add('submitToTest', t('submitToTest'), () =>
        this._selectPerson(context, t('submitToTest'), words, false, false),
      );
    // Has the same two false flags as the submission to test. `isHandover` alone marks it as a
    // transfer, so dropping the option would turn this button into the one above.
    if (!auto && canTransfer(d, u))
      add('transmit', t('transmit'), () =>
        this._selectPerson(context, t('transmit'), words, false, false, { isHandover: true }),
      );
    if (canEdit(d, u)) {
      add('update', words.getPageWord('common', 'update'), () => {
        // The ticket is fetched again only when the editor resolves with exactly true. Leaving the
        // editor with any other result keeps the view as it is.
        void openTicketEditor(context, d).then((saved) => {
          if (saved === true) s._getDetail();
        });
      });
    }
    if (canCheck(d, u)) add('checkResult', t('checkResult'), () => s._changeStatus());
    // The one button drawn in red. It doesn't act at once but opens the remark dialog, whose
    // confirmation returns the ticket.
    if (!auto && canReturned(d, u))
      add(
        'productOrResearchReturned',
        t('productOrResearchReturned'),
        () => this._showPop(context, words),
        true,
      );
    return (
      <div
        data-testid="action-bar"
        style={{
          height: 50,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: spacing.regular,
          padding: '0 10px',
          overflowX: 'auto',
          background: colors.white,
        }}
      >
        {buttons}
      </div>
    );
  }

  /** The person to submit or hand the ticket to, looked up by nickname. */
  _selectPerson(
    context: BuildContext,
    title: string,
    words: WordsNotifiers,
    isProduct: boolean,
    isResearch: boolean,
    options: { isHandover?: boolean } = {},
  ): void {
    // The dialog behind product, research, test and transmit. Confirming runs in steps: look the
    // nickname up, take the first person found, start the submission, close the dialog. If nobody
    // is found, it stops after the first step with a message and the dialog stays open for another
    // try.
    const s = this.state;
    // Created on first use and kept on the state, so the text outlives the dialog and is shared by
    // the four buttons: a nickname typed under one and then cancelled is still there when another
    // is opened.
    const nickname = (s.nicknameController ??= new TextEditingController(''));
    const content = (
      <div>
        <div style={{ fontSize: fontSizes.body, color: colors.titleText }}>
          {words.getPageWord('ticket', 'inputNickname')}
        </div>
        <div style={{ height: 10 }} />
        <TextField
          controller={nickname}
          label={words.getPageWord('ticket', 'inputNickname')}
          testId="person-nickname"
          boxStyle={fieldBox(50)}
        />
      </div>
    );
    const params = CustomDialogParams.alert(
      (dialog) => [
        ...confirmButtons(words, dialog, () => {
          // Taken once at the tap. The lookup answers through a callback, and by then the field
          // may hold something else; the lookup, the person's name and the later comparison must
          // all refer to the same text.
          const text = nickname.text;
          s._getPerson((people) => {
            if (people.length === 0) {
              s.toast(words.getPageWord('ticket', 'noPerson'));
              return;
            }
            // Only the first match is used, however many come back. Its `uName` is then
            // overwritten with the nickname as typed, so that is the name `_submitToPerson` sees.
            const person = people[0];
            person.uName = text;
            // The nickname is emptied once the ticket was handed over; a refused hand-over keeps it for the next try.
            const handedOver = () => {
              // Clears the field only if it still holds the submitted nickname. When "amy" was
              // submitted and "bob" has been typed into a reopened dialog by the time the success
              // arrives, "bob" stays.
              if (nickname.text === text) nickname.clear();
              s.toast(words.getPageWord('common', 'success'));
            };
            // The dialog is closed straight after this call instead of inside `handedOver`, so it
            // doesn't stay open until the success is reported. The flags pass through unchanged,
            // with `isHandover` false unless the caller set it.
            s._submitToPerson(person, handedOver, options.isHandover ?? false, isProduct, isResearch);
            Navigator.pop(dialog);
          }, text);
        }),
      ],
      content,
      { titleText: title, backgroundColor: Colors.white },
    );
    // A tap beside the dialog doesn't close it, so the way out is through its two buttons.
    void showCustomDialog(context, { dialogParams: params, barrierDismissible: false });
  }

  /** The return dialog: a remark, then the return to support. */
  _showPop(context: BuildContext, words: WordsNotifiers): void {
    const s = this.state;
    // Kept on the state like the nickname, so a remark typed before cancelling is there again when
    // the dialog is reopened. Nothing in this method empties it.
    const remark = (s.remarkController ??= new TextEditingController(''));
    const content = (
      <div style={{ height: 60, background: colors.white, display: 'flex', alignItems: 'center' }}>
        <TextField
          controller={remark}
          label={words.getPageWord('ticket', 'inputRemark')}
          testId="return-remark"
          boxStyle={{ ...fieldBox(40), flex: 1 }}
        />
      </div>
    );
    const params = CustomDialogParams.alert(
      (dialog) => [
        ...confirmButtons(words, dialog, () => {
          // The remark is read from the controller at the tap, so it holds what was typed last.
          // The return is started before the dialog closes, and this view adds no message of its
          // own.
          s._return(remark.text);
          Navigator.pop(dialog);
        }),
      ],
      content,
      { titleText: words.getPageWord('ticket', 'inputRemark'), backgroundColor: Colors.white },
    );
    void showCustomDialog(context, { dialogParams: params, barrierDismissible: false });
  }
}

/**
 * The two buttons of the page's dialogs: cancel closes, yes confirms. Their
 * texts are the page's words, or the module's own when the words lack them,
 * so that no dialog is left with buttons nobody can tell apart.
 */
function confirmButtons(words: WordsNotifiers, dialog: BuildContext, onYes: () => void): ReactNode[] {
  // Cancel closes the dialog by itself, but yes runs only `onYes`, which has to pop the dialog
  // when it is done. `_selectPerson` relies on this to keep its dialog open when nobody was found.
  return [
    dialogButton('alert-no', wordOrFallback(words, 'common', 'cancel'), () => Navigator.pop(dialog)),
    dialogButton('alert-yes', wordOrFallback(words, 'common', 'dialogBtnYes'), onYes),
  ];
}

/**
 * The border and inner layout shared by the two dialogs' fields: 50 high for the nickname, 40 for
 * the remark. The remark dialog spreads the result to add `flex: 1`, because its field sits in a
 * row and has to fill it.
 */
function fieldBox(height: number) {
  return {
    height,
    border: `1px solid ${colors.placeholder}`,
    borderRadius: radii.small,
    padding: '0 8px',
    display: 'flex',
    alignItems: 'center',
  } as const;
}

/** The strip of picked files above the reply bar. */
function PickedStrip(props: { state: TicketDetailState }) {
  const s = props.state;
  // Subscribes to the picked files, so adding or removing one redraws this strip without the page
  // having to be rebuilt. The hook must stay above the early return below, as React needs the same
  // hooks in the same order on each render.
  const files = useValueNotifier(s.pickedFiles);
  if (files.length === 0) return null;
  // Tiles are keyed by the file's id, so removing one leaves the others mounted, while
  // `removePicked` takes the position in the list being drawn. Tapping a tile does nothing here,
  // unlike the description's files, which open.
  return (
    <div
      data-testid="picked-strip"
      style={{
        display: 'flex',
        gap: spacing.regular,
        height: 80,
        flex: 'none',
        overflowX: 'auto',
        padding: '0 10px',
        background: colors.white,
      }}
    >
      {files.map((f, i) => (
        <AttachmentWidget
          key={f.id}
          path={f.path}
          type={f.type}
          label={attachmentLabel(fileName(f.path), i, s.word('ticket', 'attachment'))}
          onTap={() => undefined}
          onDelete={() => s.removePicked(i)}
        />
      ))}
    </div>
  );
}

/** The reply field (aimed at one item while a target is set), its clear and attach buttons, and send. */
function ReplyBar(props: { state: TicketDetailState; words: WordsNotifiers; context: BuildContext }) {
  const { state: s, words, context } = props;
  const target = useValueNotifier(s.replyTarget);
  // Redraws the bar when the controller changes. Without it, `showClear` would be worked out only
  // on other redraws, and the clear button would lag behind the typing.
  useNotifier(s.replyController);
  // True with either a text or a target: an empty field aimed at an item still shows the button,
  // and only an empty field without a target hides it.
  const showClear = s.replyController.text !== '' || target !== null;
  // The attach button passes the chosen files to `addPicked`, and they show up in the strip above,
  // not in this bar. Send passes no arguments, so what goes out has to come from the state.
  return (
    <div
      data-testid="reply-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: spacing.regular,
        padding: spacing.regular,
        flex: 'none',
        background: colors.scaffold,
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          background: colors.white,
          borderRadius: radii.large,
          padding: '0 8px',
          height: 36,
        }}
      >
        {target && (
          <span
            data-testid="reply-target"
            style={{
              color: colors.tertiaryText,
              fontSize: fontSizes.body,
              flex: 'none',
              whiteSpace: 'nowrap',
            }}
          >
            {`To: ${target.u_name}`}
          </span>
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextField
            controller={s.replyController}
            label="reply"
            testId="reply-field"
            inputRef={(el) => {
              // Lets the reply icon of a conversation item move the cursor here after setting the
              // target. React sets it back to null when the field is unmounted.
              s.replyFocus = el;
            }}
            onSubmitted={(text) => {
              // Submitting the empty field drops the target, so the reply is no longer aimed at
              // one item. With a text in the field this handler does nothing; sending is the send
              // button's task.
              if (text === '') s.replyTarget.value = null;
            }}
          />
        </div>
        {showClear && (
          <button
            type="button"
            data-testid="reply-clear"
            aria-label="clear reply"
            onClick={() => {
              s.replyController.clear();
              s.refreshWidget();
            }}
            // The 18 × 18 mark in a 24 × 24 target.
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              width: 24,
              height: 24,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              flex: 'none',
            }}
          >
            <span style={{ display: 'flex', background: colors.placeholder, borderRadius: 9 }}>
              <CloseIcon size={18} />
            </span>
          </button>
        )}
        <button
          type="button"
          data-testid="reply-attach"
          aria-label={words.getPageWord('ticket', 'uploadFile') || 'attach'}
          onClick={() => void selectAttachments(context, words).then((files) => s.addPicked(files))}
          style={{
            border: 'none',
            background: 'none',
            padding: '0 0 0 6px',
            cursor: 'pointer',
            flex: 'none',
          }}
        >
          <AttachIcon />
        </button>
      </div>
      <button
        type="button"
        data-testid="reply-send"
        onClick={() => s.send()}
        style={{
          border: 'none',
          background: 'none',
          color: colors.primary,
          fontSize: fontSizes.medium,
          cursor: 'pointer',
          flex: 'none',
        }}
      >
        {words.getPageWord('common', 'send')}
      </button>
    </div>
  );
}
