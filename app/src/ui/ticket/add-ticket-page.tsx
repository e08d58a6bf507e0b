// The ticket editor: creates a ticket or edits one (title, customer, customer
// account, classification, a rich-text description typed into an editable web
// document, and attachments). Picked files are uploaded to the ticket
// service's storage one after another before the ticket is saved; the page
// closes with true after a successful save.

import type { ReactNode } from 'react';
import { errorText, getIntlWords } from '@bridge/index';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { TextField } from '@kit/common/text-field';
import { WHOLE_NUMBER_RULE } from '@kit/common/typed-number';
import { ValueNotifier, useValueNotifier } from '@kit/common/value-notifier';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { tappable } from '@kit/common/tappable';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { hideKeyboard } from '@kit/widget/dialogs';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { WebView, WebViewController } from '@kit/webview/index';
import { pushPageWithWords } from '@app/app-route';
import type { CompanyBean } from '@app/models/company-bean';
import type { JsonMap } from '@app/models/json-kit';
import type { TicketDetail } from '@app/models/ticket-bean';
import type { TicketQuestionType } from '@app/models/ticket-common-bean';
import { getListByType } from '@app/service/ticket/get-list-by-type';
import { saveTicket } from '@app/service/ticket/save-ticket';
import { sayFailure } from '@app/service/replies';
import { AttachmentWidget, attachmentLabel, fileName } from './attachment-widget';
import { sanitizeOutsideHtml } from '@app/common/outside-html';
import { PickedValue } from '@app/common/picked-value';
import { draftKey, keepDraft, sayFailureOf, takeDraft, type Draft } from '@app/common/left-record';
import { ArrowDownIcon } from '@app/common/icons';
import { PickedEntry, entriesOf, failedEntries, uploadedRecords, withoutEntry } from './ticket-attachments';
import { chooseFromList, dialogButton, selectAttachments } from './ticket-pickers';
import {
  failedFilesText,
  fileTypeOf,
  findCompanies,
  textOf,
  uploadTicketFile,
  wordOrFallback,
  type PickedFile,
} from './ticket-support';
import { colors, spacing, radii, fontSizes } from '@app/styles/tokens';
import { SendOnce } from '@app/common/send-once';

export const ADD_TICKET_PAGE_NAME = '添加工单页面';
export const ADD_TICKET_WORDS_KEY = 'addTicket:words';

/** The editable description document around `question` (already sanitised). */
export function descriptionDocument(question: string): string {
  return (
    '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, user-scalable=no"></head>' +
    `<div id="htmlContent" contenteditable="true" style="width:100%;min-height:100px;outline: unset;display: block;">${question}</div></html>`
  );
}

/** The description element of the document's outer HTML: its text and its inner HTML (trimmed). */
export function readDescription(outerHtml: unknown): { text: string; html: string } {
  const doc = new DOMParser().parseFromString(typeof outerHtml === 'string' ? outerHtml : '', 'text/html');
  const el = doc.getElementById('htmlContent');
  return { text: el?.textContent ?? '', html: (el?.innerHTML ?? '').trim() };
}

/**
 * The company id a customer text stands for: a whole number within the exact
 * range (digits only), else null; any other text is a company name to look up
 * ("12.5", "-3" or "1e3" are names, never sent as an id).
 */
export function companyIdOf(text: string): number | null {
  return WHOLE_NUMBER_RULE.read(text);
}

/**
 * The description of what the web view answered for its document; null when
 * the answer is not a text holding the description element (a page that was
 * replaced, or a host that answered something else), so that nothing typed is
 * taken for an empty description.
 */
export function typedDescription(outerHtml: unknown): { text: string; html: string } | null {
  if (typeof outerHtml !== 'string') return null;
  const doc = new DOMParser().parseFromString(outerHtml, 'text/html');
  return doc.getElementById('htmlContent') ? readDescription(outerHtml) : null;
}

/** The attachment records of an edited ticket; none when its text is not a JSON list of objects. */
export function attachmentRecords(attachment: string): JsonMap[] {
  if (attachment === '') return [];
  try {
    const list: unknown = JSON.parse(attachment);
    if (!Array.isArray(list)) return [];
    return list.filter((e): e is JsonMap => e !== null && typeof e === 'object' && !Array.isArray(e));
  } catch {
    return [];
  }
}

export class AddTicketPage extends BaseStatefulWidget {
  constructor(readonly ticket: TicketDetail | null = null) {
    super({ pageName: ADD_TICKET_PAGE_NAME, wordsKey: ADD_TICKET_WORDS_KEY });
  }

  createState(): AddTicketState {
    return new AddTicketState(this);
  }
}

/** Opens the ticket editor, for a new ticket or to edit `ticket`; answers true after a save. */
export function openTicketEditor(
  context: BuildContext | null | undefined,
  ticket: TicketDetail | null = null,
): Promise<boolean | undefined> {
  return pushPageWithWords<boolean>(context, new AddTicketPage(ticket));
}

export class AddTicketState extends BaseState<AddTicketPage, AddTicketWidget> {
  readonly titleController = new TextEditingController('');
  readonly companyController = new TextEditingController('');
  readonly accountController = new TextEditingController('');
  /** The attachment tiles, each with its own upload state and record (prefilled ones are uploaded). */
  readonly pickedFiles = new ValueNotifier<PickedEntry[]>([]);
  /** The company chosen by a lookup, while the customer field shows its name. */
  readonly customer = new PickedValue<CompanyBean>();
  readonly webController = new WebViewController();
  questionTypes: TicketQuestionType[] = [];
  readonly questionType = new ValueNotifier<TicketQuestionType | null>(null);
  /** Uploads and the save are running: a second save would upload the files again and could make a second ticket. */
  readonly saving = new SendOnce();
  /** The document the description web view shows once it is placed. */
  private document = '';
  private documentLoaded = false;

  override get stateName(): string {
    return 'AddTicketState';
  }

  createBaseWidget(): AddTicketWidget {
    return new AddTicketWidget(this);
  }

  override initState(): void {
    void getIntlWords(this.widget.wordsKey, { module: 'vaq' });
    const t = this.widget.ticket;
    if (t) {
      this.titleController.text = t.title;
      this.companyController.text = (t.ent_name ?? '') !== '' ? (t.ent_name ?? '') : String(t.co_id);
      this.accountController.text = t.union_login_id;
      this.pickedFiles.value = attachmentRecords(t.attachment).map((r) => {
        const url = textOf(r, 'url');
        return new PickedEntry({ path: url, type: fileTypeOf(url) }, r);
      });
      // The stored description comes from the service: only its allow-listed HTML goes into the editable document.
      const box = document.createElement('div');
      box.replaceChildren(sanitizeOutsideHtml(t.question));
      this.document = descriptionDocument(box.innerHTML);
    } else {
      this.document = descriptionDocument('');
    }
    this.webController.setJavaScriptMode('unrestricted');
    this.webController.enableZoom(false);
    this._getQuestionType();
    super.initState();
    this.draftRead = this.restoreDraft();
  }

  /** Where this ticket (or a new one) keeps what a save that failed after the seller left it carried. */
  private get draftKey(): string {
    return draftKey('ticket', this.widget.ticket?.ticket_id || 'new');
  }

  /** What a save that failed after the seller left this editor carried goes back into its fields. */
  private async restoreDraft(): Promise<void> {
    const draft = await takeDraft(this.draftKey);
    if (!draft) return;
    if (!this.mounted) {
      await keepDraft(this.draftKey, draft);
      return;
    }
    const fields = draft.fields ?? {};
    this.titleController.text = fields['title'] ?? this.titleController.text;
    this.accountController.text = fields['account'] ?? this.accountController.text;
    // The description is the seller's own, kept as HTML: it goes into the document allow-listed like any.
    const box = document.createElement('div');
    box.replaceChildren(sanitizeOutsideHtml(draft.text));
    this.document = descriptionDocument(box.innerHTML);
    this.refreshWidget();
  }

  /** The read of a kept draft, which the description document waits for. */
  private draftRead: Promise<void> = Promise.resolve();

  /** Loads the description document, once, after the web view is first placed (and a kept draft was read). */
  loadDocument(): void {
    if (this.documentLoaded) return;
    this.documentLoaded = true;
    void this.draftRead.then(() =>
      this.webController
        .loadHtmlString(this.document)
        .catch((e: unknown) => console.warn('[ticket] the description could not be shown', e)),
    );
  }

  get words(): WordsNotifiers {
    return wordsOf(this.getContext);
  }

  get company(): CompanyBean | null {
    return this.customer.value;
  }

  _getQuestionType(): void {
    void getListByType(
      'TicketClassify',
      (r) => {
        if (!r.success || !r.data) {
          this.toast(r.message);
          return;
        }
        this.questionTypes = [...r.data].sort((a, b) => a.autoid - b.autoid);
        const t = this.widget.ticket;
        if (t) this.questionType.value = this.questionTypes.find((q) => q.name === t.question_type) ?? null;
        this.refreshWidget();
      },
      sayFailure(this),
    );
  }

  _getCompany(text: string, callback: (companies: CompanyBean[]) => void): void {
    if (text === '') return;
    findCompanies(text, callback, (message) => this.toast(message));
  }

  private choose(company: CompanyBean): void {
    this.customer.pick(company, this.companyController, company.value);
  }

  /**
   * Looks a company up by the text of `field` (the customer field unless told); one exact match is
   * taken at once, otherwise the user picks. A reply for a text the seller has changed since is
   * dropped: it would put back the name of a company the field no longer asks for.
   */
  _findCompany(text: string, options: { callback?: () => void; field?: TextEditingController } = {}): void {
    const field = options.field ?? this.companyController;
    this._getCompany(text, (companies) => {
      if (!this.mounted || field.text !== text) return;
      if (companies.length === 0) {
        this.toast(this.words.getPageWord('ticket', 'noCompany'));
        return;
      }
      const t = this.widget.ticket;
      let matches = companies.filter((c) => c.value === text);
      if (t) matches = matches.filter((c) => c.key === t.co_id);
      if (matches.length === 1) {
        this.choose(matches[0]);
        options.callback?.();
        return;
      }
      void chooseFromList(
        this.getContext,
        companies.map((c) => c.getName()),
        Math.min(300, companies.length * 40),
      ).then((i) => {
        if (i === null || !companies[i]) return;
        this.choose(companies[i]);
        options.callback?.();
      });
    });
  }

  onCompanySubmitted(text: string): void {
    if (text !== '' && companyIdOf(text) === null) this._findCompany(text);
    else this.customer.forget();
  }

  onAccountSubmitted(): void {
    if (!this.company) this._findCompany(this.accountController.text, { field: this.accountController });
    this.webController
      .runJavaScript("document.getElementById('htmlContent').focus();")
      .catch(() => undefined);
  }

  /**
   * The description as the seller typed it; null (after a toast with the
   * reason) when the web view could not be read, so that a save never goes
   * ahead with an empty description in place of the typed one.
   */
  async readDescription(): Promise<{ text: string; html: string } | null> {
    try {
      const description = typedDescription(
        await this.webController.runJavaScriptReturningResult('document.documentElement.outerHTML;'),
      );
      if (description === null) throw new TypeError('the description element is not in the answer');
      return description;
    } catch (e) {
      console.warn('[ticket] the description could not be read', e);
      this.toast(errorText(e));
      return null;
    }
  }

  /** The save button: the checks, the company lookups the customer fields need, then the uploads and the save. */
  async _save(): Promise<void> {
    // Held from the first check on: the description is read asynchronously, and a second tap in
    // that wait would otherwise start a second chain of uploads and a second ticket.
    if (!this.saving.begin()) return;
    let started = false;
    try {
      started = await this.checkAndSave();
    } finally {
      if (!started) this.saving.end();
    }
  }

  /** The checks and lookups of a save; true once the uploads and the save have started. */
  private async checkAndSave(): Promise<boolean> {
    const t = (k: string) => this.words.getPageWord('ticket', k);
    const title = this.titleController.text;
    const customer = this.companyController.text;
    const account = this.accountController.text;
    let refusal: string | null = null;
    if (title === '') refusal = 'inputTicketTitle';
    else if (title.length > 100) refusal = 'ticketTitleLengthHint';
    else if (customer.length > 50) refusal = 'customerNameLengthHint';
    else if (customer === '' && account === '') refusal = 'customerHint';
    else if (!this.questionType.value) refusal = 'selectQuestionType';
    if (refusal === null) {
      const description = await this.readDescription();
      if (description === null) return false;
      const text = description.text.trim();
      if (text === '' || text === '<br>') refusal = 'descriptionHint';
    }
    if (refusal !== null) {
      this.toast(t(refusal));
      return false;
    }
    if (!this.company) {
      if (customer !== '' && companyIdOf(customer) === null) {
        this._findCompany(customer, { callback: () => void this._save() });
        return false;
      }
      if (customer === '' && account !== '') {
        this._findCompany(account, { callback: () => void this._save(), field: this.accountController });
        return false;
      }
    }
    this._addTicket();
    return true;
  }

  /** The records of the uploaded tiles, in tile order, sent with the ticket. */
  get attachmentList(): JsonMap[] {
    return uploadedRecords(this.pickedFiles.value);
  }

  /**
   * Uploads, one at a time in tile order, every tile not uploaded yet (a file
   * that failed at an earlier save is tried again, once per save); then saves
   * the ticket. When some files could not be uploaded, the user is asked first.
   */
  _addTicket(tried: Set<PickedEntry> = new Set()): void {
    const next = this.pickedFiles.value.find((e) => e.upload !== 'uploaded' && !tried.has(e));
    if (next) {
      tried.add(next);
      this._uploadFile(
        next,
        () => {
          next.failed();
          this._addTicket(tried);
        },
        () => this._addTicket(tried),
      );
      return;
    }
    const failed = failedEntries(this.pickedFiles.value);
    if (failed.length > 0) {
      this.saving.end();
      if (this.mounted) this.askAboutFailed(failed);
      return;
    }
    void this.saveTicket();
  }

  /**
   * Names the files that could not be attached. Cancel keeps the page as it
   * is (the next save tries them again, and a tile can be removed); save
   * saves the ticket without them.
   */
  private askAboutFailed(failed: PickedEntry[]): void {
    const w = this.words;
    const word = (section: string, key: string) => wordOrFallback(w, section, key);
    void this.view.showAlert(
      this.getContext,
      word('common', 'hint'),
      failedFilesText(
        w,
        failed.map((e) => e.path),
        ', ',
      ),
      (dialog) => [
        dialogButton('alert-no', word('common', 'cancel'), () => Navigator.pop(dialog)),
        dialogButton('alert-yes', word('common', 'save'), () => {
          Navigator.pop(dialog);
          this.saveWithoutFailed();
        }),
      ],
    );
  }

  private saveWithoutFailed(): void {
    if (!this.saving.begin()) return;
    void this.saveTicket();
  }

  private async saveTicket(): Promise<void> {
    const description = await this.readDescription();
    if (description === null) {
      this.saving.end();
      return;
    }
    const body: JsonMap = this.widget.ticket ? this.widget.ticket.toJson() : {};
    body['question'] = description.html;
    body['union_login_id'] = this.accountController.text;
    body['attachmentList'] = this.attachmentList;
    const number = companyIdOf(this.companyController.text);
    if (this.company) {
      body['ent_name'] = this.company.value;
      body['co_id'] = this.company.key;
    } else if (number !== null) {
      body['co_id'] = number;
      body['ent_name'] = '';
    }
    body['question_model'] = 'Glorvane';
    body['question_type'] = this.questionType.value?.name ?? '';
    body['title'] = this.titleController.text;
    // A save that fails after the seller left the editor is told wherever they are, naming the ticket, and
    // its title, account and description are kept for the editor's next visit.
    const typed: Draft = {
      text: description.html,
      images: null,
      fields: { title: this.titleController.text, account: this.accountController.text },
    };
    const record = { name: this.titleController.text, draftKey: this.draftKey };
    const say = (text: string) => sayFailureOf(this, record, { reason: text }, typed);
    void saveTicket(
      body,
      (r) => {
        this.saving.end();
        if (!r.success || !r.data) {
          say(r.message);
          return;
        }
        const context = this.getContext;
        if (context && this.mounted) Navigator.pop(context, true);
      },
      {
        failed: (e) => {
          this.saving.end();
          say(errorText(e));
        },
      },
    );
  }

  /** Uploads one tile's local file; on success the tile shows the file's address and holds its record. */
  _uploadFile(entry: PickedEntry, onFailed: () => void, onSuccess: () => void): void {
    uploadTicketFile(
      entry.path,
      (text) => this.toast(text),
      onFailed,
      (file) => {
        entry.path = file.url;
        entry.uploaded(file);
        this.pickedFiles.value = [...this.pickedFiles.value];
        onSuccess();
      },
    );
  }

  addPicked(files: PickedFile[]): void {
    if (files.length > 0) this.pickedFiles.value = [...this.pickedFiles.value, ...entriesOf(files)];
  }

  /** Removes one tile with its own record; other tiles of the same file keep theirs. */
  removePicked(index: number): void {
    this.pickedFiles.value = withoutEntry(this.pickedFiles.value, index);
  }

  async _selectQuestionType(): Promise<void> {
    const i = await chooseFromList(
      this.getContext,
      this.questionTypes.map((q) => q.getName()),
      Math.min(300, this.questionTypes.length * 40),
    );
    if (i !== null && this.questionTypes[i]) this.questionType.value = this.questionTypes[i];
  }

  override dispose(): void {
    this.titleController.dispose();
    this.companyController.dispose();
    this.accountController.dispose();
    this.customer.dispose();
    this.pickedFiles.dispose();
    this.questionType.dispose();
    this.webController.dispose();
    super.dispose();
  }
}

const fieldBox = {
  height: 36,
  border: `1px solid ${colors.placeholder}`,
  borderRadius: radii.small,
  padding: '0 8px',
  display: 'flex',
  alignItems: 'center',
  background: colors.white,
} as const;
const label = { fontSize: fontSizes.body, color: colors.titleText, margin: '10px 0 6px' } as const;

export class AddTicketWidget extends BaseWidget<AddTicketState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const words = wordsOf(context);
    const t = (k: string) => words.getPageWord('ticket', k);
    const ticket = s.widget.ticket;
    const title = ticket ? String(ticket.ticket_id) : t('addTicket');
    return (
      <TopNavigationWidget
        pageName={title}
        title={title}
        showAppBar
        showBack
        actions={[]}
        resizeToAvoidBottomInset={false}
        body={
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              height: '100%',
              background: colors.white,
              padding: '0 10px',
              boxSizing: 'border-box',
            }}
          >
            <div
              style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
              onClick={(e) => e.target === e.currentTarget && hideKeyboard({ context })}
            >
              {this._editView(t('ticketTitle'), s.titleController, 'ticket-title')}
              {this._editView(t('customer'), s.companyController, 'ticket-customer', (text) =>
                s.onCompanySubmitted(text),
              )}
              {this._editView(t('customerAccount'), s.accountController, 'ticket-account', () =>
                s.onAccountSubmitted(),
              )}
              <div style={label}>{t('questionType')}</div>
              <QuestionTypeBox state={s} label={t('questionType')} />
              <div style={label}>{t('desc')}</div>
              <DescriptionView state={s} />
              <AttachmentGrid state={s} />
            </div>
            <button
              type="button"
              data-testid="ticket-upload"
              onClick={() => void selectAttachments(context, words).then((files) => s.addPicked(files))}
              style={{
                height: 40,
                marginTop: 10,
                border: 'none',
                background: colors.chipFill,
                color: colors.secondaryText,
                fontSize: fontSizes.body,
                cursor: 'pointer',
                flex: 'none',
              }}
            >
              {`+${t('uploadAttachment')}`}
            </button>
            <button
              type="button"
              data-testid="ticket-save"
              onClick={() => void s._save()}
              style={{
                height: 44,
                margin: '10px 0',
                border: 'none',
                borderRadius: radii.small,
                background: colors.primary,
                color: colors.white,
                fontSize: fontSizes.title,
                cursor: 'pointer',
                flex: 'none',
              }}
            >
              {words.getPageWord('common', 'save')}
            </button>
          </div>
        }
      />
    );
  }

  _editView(
    text: string,
    controller: TextEditingController,
    testId: string,
    onSubmitted?: (text: string) => void,
  ): ReactNode {
    return (
      <>
        <div style={label}>{text}</div>
        <TextField
          controller={controller}
          label={text}
          testId={testId}
          boxStyle={fieldBox}
          onSubmitted={onSubmitted}
        />
      </>
    );
  }
}

function QuestionTypeBox(props: { state: AddTicketState; label: string }) {
  const s = props.state;
  const chosen = useValueNotifier(s.questionType);
  const text = chosen?.name ?? s.widget.ticket?.question_type ?? '';
  return (
    <div
      data-testid="ticket-question-type"
      {...tappable({ label: text === '' ? props.label : `${props.label}: ${text}` })}
      onClick={() => void s._selectQuestionType()}
      style={{ ...fieldBox, justifyContent: 'space-between', cursor: 'pointer' }}
    >
      <span style={{ fontSize: fontSizes.body, color: colors.titleText }}>{text}</span>
      <ArrowDownIcon />
    </div>
  );
}

function DescriptionView(props: { state: AddTicketState }) {
  const s = props.state;
  return (
    <div
      data-testid="ticket-description"
      ref={(el) => {
        if (el) queueMicrotask(() => s.loadDocument());
      }}
      style={{
        height: 130,
        border: `1px solid ${colors.tertiaryText}`,
        borderRadius: radii.small,
        overflow: 'hidden',
      }}
    >
      <WebView controller={s.webController} style={{ width: '100%', height: '100%' }} />
    </div>
  );
}

function AttachmentGrid(props: { state: AddTicketState }) {
  const s = props.state;
  const tiles = useValueNotifier(s.pickedFiles);
  const columns = Math.max(1, Math.floor(window.innerWidth / 90));
  return (
    <div
      data-testid="ticket-attachments"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, 80px)`,
        gap: spacing.regular,
        marginTop: 10,
      }}
    >
      {tiles.map((f, i) => (
        <AttachmentWidget
          key={f.id}
          path={f.path}
          type={f.type}
          label={attachmentLabel(fileName(f.path), i, s.word('ticket', 'attachment'))}
          onDelete={() => s.removePicked(i)}
        />
      ))}
    </div>
  );
}
