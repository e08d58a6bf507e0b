// The ticket detail's data and requests: the ticket's details, the workflow
// steps (claim, status change, hand to a person, return, accept), and the
// reply with its chain of attachment uploads.

import { customUploadFile, getIntlWords } from '@bridge/index';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { ValueNotifier } from '@kit/common/value-notifier';
import { BaseState, wordsOf } from '@kit/widget/base-widget';
import { hideKeyboard } from '@kit/widget/dialogs';
import type { PlumoraUser } from '@app/models/common-beans';
import type { JsonMap } from '@app/models/json-kit';
import { md5OfCodeUnits } from '@app/models/new-message-bean';
import { TicketDetail, type TicketItem } from '@app/models/ticket-bean';
import { TicketPerson } from '@app/models/ticket-common-bean';
import type { TicketDetailPage } from './ticket-detail-page';
import { TicketDetailWidget } from './ticket-detail-widget';
import {
  anyPayload,
  errorText,
  failedFilesText,
  listOf,
  mapPayload,
  textOf,
  ticketRequest,
  uploadName,
  wordOrFallback,
  type PickedFile,
} from './ticket-support';
import { PickedEntry, entriesOf, failedEntries, retryFailed, uploadedRecords, withoutEntry } from './ticket-attachments';

/** The wait before the card area scrolls to its end after a reply. */
export const SCROLL_DELAY_MS = 300;

/** The send's feedback: null when some uploads failed, false when the text is empty. */
export type ReplyResult = (ok: false | null) => void;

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
  sending = false;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;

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
  }

  private failed = (e: unknown): void => this.toast(errorText(e));

  get ticketId(): number {
    return this.widget.ticket.ticket_id;
  }

  _getDetail(options: { scrollToBottom?: boolean } = {}): void {
    void ticketRequest(`/WorkOrder/Ticket/GetTicketDetail?ticketId=${this.ticketId}`, 'get', {}, TicketDetail.fromJson, {
      onReply: (r) => {
        if (r.success && r.data) {
          this.detail = r.data;
          this.refreshWidget();
          if (options.scrollToBottom) this.scrollToEndLater();
        } else {
          this.toast(r.message);
        }
      },
      onFailed: this.failed,
    });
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
  private stepReloading(path: string, method: 'get' | 'post', params: Record<string, unknown>): void {
    void ticketRequest(path, method, params, anyPayload, {
      onReply: (r) => {
        if (r.success && r.data !== null) this._getDetail();
        else this.toast(r.message);
      },
      onFailed: this.failed,
    });
  }

  _claim(): void {
    this.stepReloading(`/WorkOrder/Ticket/ClaimTicket?ticketId=${this.detail?.ticket_id ?? 0}`, 'get', {});
  }

  _resolveByPeople(): void {
    this.stepReloading('/WorkOrder/Ticket/Transfertoman', 'post', { ticketId: this.detail?.ticket_id ?? 0 });
  }

  /** A step whose success marks the ticket changed and reloads it. */
  private stepChanging(path: string, params: Record<string, unknown>, onSuccess?: () => void): void {
    void ticketRequest(path, 'post', params, anyPayload, {
      onReply: (r) => {
        if (!r.success) {
          this.toast(r.message);
          return;
        }
        this.changed = true;
        onSuccess?.();
        this._getDetail();
      },
      onFailed: this.failed,
    });
  }

  _changeStatus(options: { suspend?: boolean } = {}): void {
    this.stepChanging('/WorkOrder/Ticket/UpdateTicketStatus', {
      ticket_id: this.ticketId,
      result_status: options.suspend ? 'SupportProcessing' : 'WaitingAcceptance',
    });
  }

  _return(remark: string): void {
    this.stepChanging('/WorkOrder/Ticket/DevReturned', { ticketId: this.ticketId, type: [], remark });
  }

  _getPerson(onResult: (people: TicketPerson[]) => void, nickname: string): void {
    void ticketRequest(
      '/WorkOrder/Common/GetPassportList',
      'post',
      { userNames: nickname === '' ? [] : [nickname] },
      listOf(TicketPerson.fromJson),
      {
        onReply: (r) => {
          if (r.success && r.data) onResult(r.data);
          else this.toast(r.message);
        },
        onFailed: this.failed,
      },
    );
  }

  _submitToPerson(person: TicketPerson, onSuccess: () => void, isHandover: boolean, isProduct: boolean, isResearch: boolean): void {
    let type: string;
    if (isHandover) type = (this.detail?.hand_u_id ?? 1) !== 0 ? 'handOver' : 'transfer';
    else if (isProduct) type = 'Product';
    else if (isResearch) type = 'Research';
    else type = 'Testor';
    this.stepChanging(
      '/WorkOrder/Ticket/SubmitDevelopment',
      {
        type,
        ticketId: this.ticketId,
        labels: '',
        personnelId: person.uId,
        personnelName: person.uName,
        datas: person.loginId ?? person.mobile ?? person.email ?? '',
      },
      onSuccess,
    );
  }

  _accept(item: TicketItem, onSuccess: () => void): void {
    void ticketRequest(
      `/WorkOrder/Ticket/AcceptTicket?ticketId=${this.detail?.ticket_id ?? 0}&ticketItemId=${item.autoid}`,
      'get',
      {},
      anyPayload,
      {
        onReply: (r) => {
          if (!r.success) {
            this.toast(r.message);
            return;
          }
          onSuccess();
          this._getDetail();
        },
        onFailed: this.failed,
      },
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
   * `onResult(null)`: some uploads failed; `onResult(false)`: the text is empty.
   */
  _reply(onResult: ReplyResult, text: string): void {
    const next = this.pickedFiles.value.find((e) => e.upload === 'pending');
    if (next) {
      this._uploadFile(
        next.path,
        () => {
          next.failed();
          this._reply(onResult, text);
        },
        (record) => {
          next.uploaded(record);
          this._reply(onResult, text);
        },
      );
      return;
    }
    if (this.failedPaths.length > 0) onResult(null);
    if (this.replyTarget.value === null) this._addTrack(onResult, text);
    else this._adminReply(onResult, text);
  }

  _uploadFile(path: string, onFailed: () => void, onUploaded: (record: JsonMap) => void): void {
    const name = uploadName(path);
    void ticketRequest(`/WorkOrder/Common/GetUploadUrl?fileName=${encodeURIComponent(name)}`, 'get', {}, mapPayload, {
      onReply: (r) => {
        const data = r.data;
        if (!r.success || !data) {
          onFailed();
          this.toast(r.message);
          return;
        }
        const uploadUri = textOf(data, 'uploadUri');
        if (uploadUri === '') {
          onFailed();
          return;
        }
        const record = { url: textOf(data, 'fileUri'), uid: textOf(data, 'preDocId'), name, path: md5OfCodeUnits(path) };
        // A host upload that fails instead of answering false counts as a failed upload, so the chain goes on.
        customUploadFile(uploadUri, textOf(data, 'actionType', 'PUT'), textOf(data, 'contentType'), path).then(
          (ok) => (ok ? onUploaded(record) : onFailed()),
          () => onFailed(),
        );
      },
      onFailed: (e) => {
        onFailed();
        this.toast(errorText(e));
      },
    });
  }

  private replySent(): void {
    this.pickedFiles.value = [];
    this.replyController.clear();
    hideKeyboard({ context: this.getContext });
    this.changed = true;
    this._getDetail({ scrollToBottom: true });
  }

  private sendReply(path: string, params: Record<string, unknown>, onSuccess: () => void): void {
    void ticketRequest(path, 'post', params, anyPayload, {
      onReply: (r) => {
        this.sending = false;
        if (!r.success) {
          this.toast(r.message);
          return;
        }
        onSuccess();
        this.replySent();
      },
      onFailed: (e) => {
        this.sending = false;
        this.toast(errorText(e));
      },
    });
  }

  _addTrack(onResult: ReplyResult, text: string): void {
    if (text === '') {
      onResult(false);
      return;
    }
    const u = this.user;
    this.sendReply(
      '/WorkOrder/Ticket/AddTrack',
      {
        question: text,
        ticket_id: this.ticketId,
        attachmentList: this.attachmentList,
        isProduct: u.isPM,
        isResearch: u.isDeveloper || u.isDeveloperSupport,
      },
      () => undefined,
    );
  }

  _adminReply(onResult: ReplyResult, text: string): void {
    if (text === '') {
      onResult(false);
      return;
    }
    this.sendReply(
      '/WorkOrder/Ticket/AdminReply',
      {
        reply: text,
        ticketId: this.ticketId,
        ticketItemId: this.replyTarget.value?.autoid ?? 0,
        attachmentList: this.attachmentList,
        isProduct: false,
        isResearch: true,
        action: '回复消息',
      },
      () => (this.replyTarget.value = null),
    );
  }

  /**
   * The send button: nothing for an empty text without files; one send at a
   * time. Files whose upload failed at an earlier send that did not go
   * through are tried again, so a refused reply never loses one.
   */
  send(): void {
    hideKeyboard({ context: this.getContext });
    const text = this.replyController.text;
    if (this.pickedFiles.value.length === 0 && text.trim() === '') return;
    if (this.sending) return;
    this.sending = true;
    retryFailed(this.pickedFiles.value);
    const words = wordsOf(this.getContext);
    this._reply((ok) => {
      if (ok === null) {
        this.toast(failedFilesText(words, this.failedPaths, ','));
        return;
      }
      this.sending = false;
      this.toast(wordOrFallback(words, 'ticket', 'contentNull'));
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
