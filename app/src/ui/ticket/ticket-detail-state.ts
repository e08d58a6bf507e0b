// The ticket detail's data and requests: the ticket's details, the workflow
// steps (claim, status change, hand to a person, return, accept), and the
// reply with its chain of attachment uploads.

import { errorText, getIntlWords } from '@bridge/index';
import { RequestSerial } from '@kit/common/request-serial';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { ValueNotifier } from '@kit/common/value-notifier';
import { BaseState, wordsOf } from '@kit/widget/page-trio';
import { hideKeyboard } from '@kit/widget/dialogs';
import type { BaseResponse } from '@app/models/base-response';
import type { PlumoraUser } from '@app/models/common-beans';
import type { JsonMap } from '@app/models/json-kit';
import { md5OfCodeUnits } from '@app/models/new-message-bean';
import {
  draftKey,
  joinLines,
  keepDraft,
  sayFailureOf,
  takeDraft,
  type LeftRecord,
} from '@app/common/left-record';
import type { TicketDetail, TicketItem } from '@app/models/ticket-bean';
import type { TicketPerson } from '@app/models/ticket-common-bean';
import type { CallOptions } from '@app/service/client';
import { acceptTicket } from '@app/service/ticket/accept-ticket';
import { addTrack } from '@app/service/ticket/add-track';
import { adminReply } from '@app/service/ticket/admin-reply';
import { claimTicket } from '@app/service/ticket/claim-ticket';
import { devReturned } from '@app/service/ticket/dev-returned';
import { getPassportList } from '@app/service/ticket/get-passport-list';
import { getTicketDetail } from '@app/service/ticket/get-ticket-detail';
import { submitDevelopment } from '@app/service/ticket/submit-development';
import { transferToMan } from '@app/service/ticket/transfer-to-man';
import { updateTicketStatus } from '@app/service/ticket/update-ticket-status';
import { doneOrSay, sayFailure, takeOrSay } from '@app/service/replies';
import type { TicketDetailPage } from './ticket-detail-page';
import { TicketDetailWidget } from './ticket-detail-widget';
import { failedFilesText, uploadTicketFile, wordOrFallback, type PickedFile } from './ticket-support';
import {
  PickedEntry,
  entriesOf,
  failedEntries,
  retryFailed,
  uploadedRecords,
  withoutEntry,
} from './ticket-attachments';
import { SendOnce } from '@app/common/send-once';

/** The wait before the card area scrolls to its end after a reply. */
export const SCROLL_DELAY_MS = 300;

/** The send's feedback: null when some uploads failed, false when the text is empty. */
export type ReplyResult = (ok: false | null) => void;

/** A workflow step's call, started with its reply callback and the page's failure. */
type StepCall = (onReply: (reply: BaseResponse<unknown>) => void, options: CallOptions) => Promise<void>;

export class TicketDetailState extends BaseState<TicketDetailPage, TicketDetailWidget> {
  /** The scrolling card area, while shown. */
  scrollElement: HTMLElement | null = null;
  readonly replyController = new TextEditingController('');
  /** The reply field, while shown ("输入框"). */
  replyFocus: HTMLInputElement | null = null;
  detail: TicketDetail | null = null;
  /** The picked files in pick order, each with its own upload state and record. */
  readonly pickedFiles = new ValueNotifier<PickedEntry[]>([]);
  readonly replyTarget = new ValueNotifier<TicketItem | null>(null);
  remarkController: TextEditingController | null = null;
  nicknameController: TextEditingController | null = null;
  changed = false;
  /** A send (uploads, then the reply) is running; further sends wait for its end. */
  readonly replySend = new SendOnce();
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly detailLoads = new RequestSerial();

  override get stateName(): string {
    return 'TicketDetailState';
  }

  get user(): PlumoraUser {
    return this.widget.user;
  }

  override initState(): void {
    void getIntlWords(this.widget.wordsKey, { module: 'vaq' });
    this._getDetail();
    super.initState();
    void this.restoreDraft();
  }

  /** The ticket as a record the seller may leave: its title, and where a reply that did not go is kept. */
  private get record(): LeftRecord {
    const t = this.widget.ticket;
    const name = this.detail?.title || t.title || String(t.ticket_id);
    return { name, draftKey: draftKey('ticketReply', t.ticket_id) };
  }

  /** A reply that failed after the seller left this ticket goes back into the field, before what is typed. */
  private async restoreDraft(): Promise<void> {
    const key = this.record.draftKey!;
    const draft = await takeDraft(key);
    if (!draft) return;
    if (!this.mounted) await keepDraft(key, draft);
    else this.replyController.text = joinLines(draft.text, this.replyController.text);
  }

  /**
   * How a reply of `text` that did not go is said: on this page while it is shown; once the seller has
   * left it, wherever they are, naming the ticket, and the text is kept for the ticket's next visit.
   */
  private replyFailure(text: string): (reason: string) => void {
    const what = wordOrFallback(wordsOf(this.getContext), 'chatRoom', 'sendFailed');
    return (reason) => sayFailureOf(this, this.record, { what, reason }, { text, images: null });
  }

  private failed = (e: unknown): void => this.toast(errorText(e));

  /** Says a step's failure on this page while it is shown; once the seller has left it, wherever they are, naming the ticket. */
  private readonly sayStep = (text: string): void => sayFailureOf(this, this.record, { reason: text });

  get ticketId(): number {
    return this.widget.ticket.ticket_id;
  }

  /**
   * Loads the ticket's details. A step and a reply may each reload them with
   * the first load still on its way: only the latest load's reply is shown.
   */
  _getDetail(options: { scrollToBottom?: boolean } = {}): void {
    const latest = this.detailLoads.begin();
    void getTicketDetail(
      this.ticketId,
      latest((r) => {
        if (r.success && r.data) {
          this.detail = r.data;
          this.refreshWidget();
          if (options.scrollToBottom) this.scrollToEndLater();
        } else {
          this.toast(r.message);
        }
      }),
      { failed: latest(this.failed) },
    );
  }

  private scrollToEndLater(): void {
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      const el = this.scrollElement;
      if (!this.mounted || !el) return;
      el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
    }, SCROLL_DELAY_MS);
  }

  /** A step whose successful reply (with data) reloads the details, without marking the ticket changed. */
  private stepReloading(call: StepCall): void {
    void call(
      takeOrSay(() => this._getDetail(), this.sayStep),
      sayFailure(this.sayStep),
    );
  }

  _claim(): void {
    this.stepReloading((onReply, options) => claimTicket(this.detail?.ticket_id ?? 0, onReply, options));
  }

  _resolveByPeople(): void {
    this.stepReloading((onReply, options) => transferToMan(this.detail?.ticket_id ?? 0, onReply, options));
  }

  /** A step whose success marks the ticket changed and reloads it. */
  private stepChanging(call: StepCall, onSuccess?: () => void): void {
    void call(
      doneOrSay(() => {
        this.changed = true;
        onSuccess?.();
        this._getDetail();
      }, this.sayStep),
      sayFailure(this.sayStep),
    );
  }

  _changeStatus(options: { suspend?: boolean } = {}): void {
    const status = options.suspend ? 'SupportProcessing' : 'WaitingAcceptance';
    this.stepChanging((onReply, o) => updateTicketStatus(this.ticketId, status, onReply, o));
  }

  _return(remark: string): void {
    this.stepChanging((onReply, options) => devReturned(this.ticketId, remark, onReply, options));
  }

  _getPerson(onResult: (people: TicketPerson[]) => void, nickname: string): void {
    void getPassportList(nickname === '' ? [] : [nickname], takeOrSay(onResult, this), sayFailure(this));
  }

  _submitToPerson(
    person: TicketPerson,
    onSuccess: () => void,
    isHandover: boolean,
    isProduct: boolean,
    isResearch: boolean,
  ): void {
    let type: string;
    if (isHandover) type = (this.detail?.hand_u_id ?? 1) !== 0 ? 'handOver' : 'transfer';
    else if (isProduct) type = 'Product';
    else if (isResearch) type = 'Research';
    else type = 'Testor';
    const submission = {
      type,
      ticketId: this.ticketId,
      labels: '',
      personnelId: person.uId,
      personnelName: person.uName,
      datas: person.loginId ?? person.mobile ?? person.email ?? '',
    };
    this.stepChanging((onReply, options) => submitDevelopment(submission, onReply, options), onSuccess);
  }

  _accept(item: TicketItem, onSuccess: () => void): void {
    void acceptTicket(
      this.detail?.ticket_id ?? 0,
      item.autoid,
      doneOrSay(() => {
        onSuccess();
        this._getDetail();
      }, this.sayStep),
      sayFailure(this.sayStep),
    );
  }

  // ---- reply ------------------------------------------------------------

  /** The records of the uploaded picks, sent with the next reply. */
  get attachmentList(): JsonMap[] {
    return uploadedRecords(this.pickedFiles.value);
  }

  /** The local paths of the picks whose upload failed since the last successful reply. */
  get failedPaths(): string[] {
    return failedEntries(this.pickedFiles.value).map((e) => e.path);
  }

  addPicked(files: PickedFile[]): void {
    if (files.length === 0) return;
    this.pickedFiles.value = [...this.pickedFiles.value, ...entriesOf(files)];
  }

  /** Removes one pick with its own record; other picks of the same file keep theirs. */
  removePicked(index: number): void {
    this.pickedFiles.value = withoutEntry(this.pickedFiles.value, index);
  }

  /**
   * Sends the reply: uploads, one after another in pick order, the picked
   * files not tried yet, then sends the text with the uploaded records.
   * `onResult(null)`: some uploads failed, and nothing was sent;
   * `onResult(false)`: the text is empty. `target`: the item answered, as it
   * was when the send began (the uploads leave the bar free meanwhile).
   */
  _reply(onResult: ReplyResult, text: string, target = this.replyTarget.value): void {
    const next = this.pickedFiles.value.find((e) => e.upload === 'pending');
    if (next) {
      this._uploadFile(
        next.path,
        () => {
          next.failed();
          this._reply(onResult, text, target);
        },
        (record) => {
          next.uploaded(record);
          this._reply(onResult, text, target);
        },
      );
      return;
    }
    // A reply goes with all its attachments or not at all: a failed file stays
    // in the strip, to be tried again by the next send or removed by the seller.
    if (this.failedPaths.length > 0) return onResult(null);
    if (target === null) this._addTrack(onResult, text);
    else this._adminReply(onResult, text, target);
  }

  _uploadFile(path: string, onFailed: () => void, onUploaded: (record: JsonMap) => void): void {
    uploadTicketFile(
      path,
      (text) => this.toast(text),
      onFailed,
      (file) => onUploaded({ ...file, path: md5OfCodeUnits(path) }),
    );
  }

  /** A reply of `text` was taken: the strip empties, and the field unless the seller has typed on. */
  private replySent(text: string): void {
    this.pickedFiles.value = [];
    if (this.replyController.text === text) this.replyController.clear();
    hideKeyboard({ context: this.getContext });
    this.changed = true;
    this._getDetail({ scrollToBottom: true });
  }

  private sendReply(call: StepCall, text: string, onSuccess: () => void): void {
    const say = this.replyFailure(text);
    void call(
      (r) => {
        this.replySend.end();
        if (!r.success) {
          say(r.message);
          return;
        }
        if (!this.mounted) return;
        onSuccess();
        this.replySent(text);
      },
      {
        failed: (e) => {
          this.replySend.end();
          say(errorText(e));
        },
      },
    );
  }

  _addTrack(onResult: ReplyResult, text: string): void {
    if (text === '') {
      onResult(false);
      return;
    }
    const u = this.user;
    const track = {
      question: text,
      ticket_id: this.ticketId,
      attachmentList: this.attachmentList,
      isProduct: u.isPM,
      isResearch: u.isDeveloper || u.isDeveloperSupport,
    };
    this.sendReply(
      (onReply, options) => addTrack(track, onReply, options),
      text,
      () => undefined,
    );
  }

  _adminReply(onResult: ReplyResult, text: string, target = this.replyTarget.value): void {
    if (text === '') {
      onResult(false);
      return;
    }
    const entry = {
      reply: text,
      ticketId: this.ticketId,
      ticketItemId: target?.autoid ?? 0,
      attachmentList: this.attachmentList,
    };
    this.sendReply(
      (onReply, options) => adminReply(entry, onReply, options),
      text,
      () => {
        // The answered item stops being the target (by id: a refresh made new items); another one aimed at meanwhile stays.
        if (target && this.replyTarget.value?.autoid === target.autoid) this.replyTarget.value = null;
      },
    );
  }

  /**
   * The send button: nothing for an empty text without files; one send at a
   * time. Files whose upload failed at an earlier send are tried again, so a
   * reply never goes without one of its files.
   */
  send(): void {
    hideKeyboard({ context: this.getContext });
    const text = this.replyController.text;
    if (this.pickedFiles.value.length === 0 && text.trim() === '') return;
    if (!this.replySend.begin()) return;
    retryFailed(this.pickedFiles.value);
    const words = wordsOf(this.getContext);
    const say = this.replyFailure(text);
    this._reply((ok) => {
      this.replySend.end();
      if (ok === null) say(failedFilesText(words, this.failedPaths, ','));
      else this.toast(wordOrFallback(words, 'ticket', 'contentNull'));
    }, text);
  }

  override dispose(): void {
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    this.scrollTimer = null;
    this.replyController.dispose();
    this.pickedFiles.dispose();
    this.replyTarget.dispose();
    this.remarkController?.dispose();
    this.nicknameController?.dispose();
    super.dispose();
  }

  createBaseWidget(): TicketDetailWidget {
    return new TicketDetailWidget(this);
  }
}
