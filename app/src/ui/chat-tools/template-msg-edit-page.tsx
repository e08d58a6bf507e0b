// Creating or editing one quick-reply template: its group, name, chat
// accounts, content with clickable variables, up to 5 pictures and a shortcut.
// New pictures are uploaded one after another before the save; a successful
// save closes the page with the template's group id.

import type { ReactNode } from 'react';
import { errorText, getIntlWords, openFile } from '@bridge/index';
import { TextEditingController, TextSelection } from '@kit/common/text-editing-controller';
import { TextField } from '@kit/common/text-field';
import { tappable } from '@kit/common/tappable';
import { focusPlace } from '@kit/navigation/focus-successor';
import { tryParseDecimalNumber, tryParseWholeNumber } from '@kit/extensions/parsing';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator, useBuildContext } from '@kit/navigation/navigator';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { hideKeyboard } from '@kit/widget/dialogs';
import { showImageWithPlaceHolder } from '@kit/widget/image-util';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { pushPageWithWords, pushPopupWithWords } from '@app/app-route';
import { ArrowDownIcon } from '@app/common/icons';
import type { JsonMap } from '@app/models/json-kit';
import { TemplateBean, TemplateMessageBean, TemplateVariableBean } from '@app/models/template-bean';
import { MultiLineField } from './multi-line-field';
import { ShopFilterPage } from './shop-filter-page';
import {
  TEMPLATE_EDIT_PAGE_NAME,
  TEMPLATE_EDIT_WORDS_KEY,
  TemplateTypeEditPage,
  loadTemplateTypes,
  templateTypeSaves,
} from './template-type-edit-page';
import { getTemplateVariable } from '@app/service/chat/get-template-variable';
import { saveTemplate } from '@app/service/chat-tools/save-template';
import { draftKey, keepDraft, sayFailureOf, takeDraft, type Draft } from '@app/common/left-record';
import { uploadFile } from '@app/service/chat-tools/upload-file';
import { doneOrSay, sayFailure } from '@app/service/replies';
import { RecordSaves } from '@app/common/record-saves';
import { BLUE } from './tool-support';
import { colors, fontSizes, radii, spacing } from '@app/styles/tokens';
import { SendOnce } from '@app/common/send-once';

/** The saves of quick-reply templates, by template id (a new template's is empty). */
export const templateSaves = new RecordSaves<TemplateMessageBean>();

const MAX_PICTURES = 5;
const CURSOR_DELAY_MS = 30;

export interface TemplateMsgEditPageArgs {
  templateTypes: TemplateBean[];
  bean: TemplateMessageBean | null;
  platform: string;
  isCommon: boolean;
}

export class TemplateMsgEditPage extends BaseStatefulWidget {
  readonly templateTypes: TemplateBean[];
  readonly bean: TemplateMessageBean | null;
  readonly platform: string;
  readonly isCommon: boolean;

  constructor(args: TemplateMsgEditPageArgs) {
    super({ pageName: TEMPLATE_EDIT_PAGE_NAME, wordsKey: TEMPLATE_EDIT_WORDS_KEY });
    this.templateTypes = args.templateTypes;
    this.bean = args.bean;
    this.platform = args.platform;
    this.isCommon = args.isCommon;
  }

  createState(): TemplateMsgEditPageState {
    return new TemplateMsgEditPageState(this);
  }
}

/** Every occurrence of each variable's `from` replaced by its `to`, variables in order; empty `from` texts are skipped. */
export function replaceVariables(
  text: string,
  variables: TemplateVariableBean[],
  from: 'key' | 'displayValue',
): string {
  const to = from === 'key' ? 'displayValue' : 'key';
  let out = text;
  // A function as replacement: the value goes in as written ("$&" is no pattern).
  for (const v of variables) if (v[from] !== '') out = out.replaceAll(v[from], () => v[to]);
  return out;
}

/** An account id as the save sends it: the id text read as a number, cut to an integer; 0 when it is none. */
function accountIdNumber(id: unknown): number {
  const text = String(id);
  const n = tryParseWholeNumber(text) ?? tryParseDecimalNumber(text) ?? 0;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** Whether a selection key of the account filter is a real account or all shops ("0"), not a select-all row. */
function isAccountKey(key: string): boolean {
  const n = tryParseWholeNumber(key) ?? tryParseDecimalNumber(key);
  return n !== null && n >= 0;
}

export class TemplateMsgEditPageState extends BaseState<TemplateMsgEditPage, TemplateMsgEditWidget> {
  _bean: TemplateMessageBean = new TemplateMessageBean();
  readonly nameController = new TextEditingController('');
  readonly contentController = new TextEditingController('');
  readonly shortcutController = new TextEditingController('');
  variables: TemplateVariableBean[] = [];
  pictures: string[] = [];
  /** Local paths the host's picker returned on this page: the only pictures a save uploads. */
  readonly pickedPaths = new Set<string>();
  /** A done is uploading or saving: further taps are ignored until it fails (a success closes the page). */
  readonly done = new SendOnce();
  /** What the done on its way saves: kept as the template's draft when it fails after the seller left. */
  private typed: Draft | null = null;
  groups: TemplateBean[] = [];
  private cursorTimer: ReturnType<typeof setTimeout> | null = null;
  /** The name, content and shortcut as the page filled them: a saved template replaces only these. */
  private filled = { name: '', content: '', shortcut: '' };
  private releaseSaves: (() => void) | null = null;
  /** A save is waiting for its turn or on its way: it still takes a template saved before it. */
  private sending = false;

  override get stateName(): string {
    return '_TemplateMsgEditPageState';
  }

  createBaseWidget(): TemplateMsgEditWidget {
    return new TemplateMsgEditWidget(this);
  }

  override initState(): void {
    const w = this.widget;
    // A copy: what the seller changes here reaches the list's row only when it is saved.
    this._bean = w.bean
      ? TemplateMessageBean.fromJson(w.bean.toJson())
      : new TemplateMessageBean({
          enabled: true,
          imageUrls: [],
          isCommon: false,
          chatAccount: [],
          sort: 9999,
          csStaffId: '',
        });
    this.fill(this._bean);
    this.pictures = [...this._bean.imageUrls];
    const saves = templateSaves.listen((id, saved) => this.takeSaved(id, saved));
    // A group saved or deleted in the group editor, shown or already left, is offered here as it is now.
    const groups = templateTypeSaves.listen(() => this.mounted && this._getTemplateType());
    this.releaseSaves = () => {
      saves();
      groups();
    };
    if (w.templateTypes.length > 0) this.groups = w.templateTypes;
    else this._getTemplateType();
    void getIntlWords(TEMPLATE_EDIT_WORDS_KEY);
    this._getVariable();
    super.initState();
    void this.restoreDraft();
  }

  /** Where this template keeps what a save that failed after the seller left it carried. */
  private get draftKey(): string {
    return draftKey('template', this._bean.templateId || 'new');
  }

  /** What a save of this template that failed after the seller left it carried goes back into the fields. */
  private async restoreDraft(): Promise<void> {
    const key = this.draftKey;
    const draft = await takeDraft(key);
    if (!draft) return;
    if (!this.mounted) {
      await keepDraft(key, draft);
      return;
    }
    const fields = draft.fields ?? {};
    this._bean.templateTypeId = fields['group'] ?? this._bean.templateTypeId;
    this.nameController.text = fields['name'] ?? this.nameController.text;
    this.shortcutController.text = fields['shortcut'] ?? this.shortcutController.text;
    this.contentController.text = replaceVariables(draft.text, this.variables, 'key');
    if (draft.images) this.pictures = [...draft.images];
    this.refreshWidget();
  }

  /** Fills the three text fields from `t`; a field the seller has changed keeps their text. */
  private fill(t: TemplateMessageBean): void {
    const next = {
      name: t.templateName,
      content: replaceVariables(t.templateContent, this.variables, 'key'),
      shortcut: t.shortcutKey.replaceAll('alt+', ''),
    };
    const take = (c: TextEditingController, was: string, now: string) => {
      if (c.text === was) c.text = now;
    };
    take(this.nameController, this.filled.name, next.name);
    take(this.contentController, this.filled.content, next.content);
    take(this.shortcutController, this.filled.shortcut, next.shortcut);
    this.filled = next;
  }

  /** This template was saved elsewhere (by an editor left before its reply): later saves start from it. */
  private takeSaved(id: string, saved: TemplateMessageBean): void {
    if (id === '' || id !== this._bean.templateId) return;
    const b = this._bean;
    b.templateTypeId = saved.templateTypeId;
    b.templateTypeName = saved.templateTypeName;
    b.chatAccount = saved.chatAccount;
    this.fill(saved);
    if (this.mounted) this.refreshWidget();
  }

  _getTemplateType(): void {
    loadTemplateTypes(
      this.widget.isCommon,
      (groups) => this.refreshWidget({ callback: () => (this.groups = groups) }),
      (text) => this.toast(text),
    );
  }

  _getVariable(): void {
    void getTemplateVariable((r) => {
      if (!r.success) {
        this.toast(r.message);
        return;
      }
      if (!r.data) throw new TypeError('data: the variables are missing');
      this.variables = r.data;
      if (this.contentController.text !== '') {
        const untouched = this.contentController.text === this.filled.content;
        this.contentController.text = replaceVariables(this.contentController.text, this.variables, 'key');
        if (untouched) this.filled.content = this.contentController.text;
      }
      this.refreshWidget();
    }, sayFailure(this));
  }

  async _selectTemplateType(): Promise<void> {
    const chosen = await pushPopupWithWords<TemplateBean>(
      this.getContext,
      () => <GroupChoice state={this} />,
      {
        name: 'templateTypes',
      },
    );
    if (!chosen) return;
    this._bean.templateTypeId = chosen.value;
    this._bean.templateTypeName = chosen.label;
    this.refreshWidget();
  }

  /** Opens the group editor; what it saves or deletes reloads the groups through templateTypeSaves. */
  async openGroupEditor(): Promise<void> {
    await pushPageWithWords<boolean>(this.getContext, new TemplateTypeEditPage(this.widget.isCommon));
  }

  async _selectShop(): Promise<void> {
    const title = this.word('template', 'selectShop');
    const result = await pushPageWithWords<Map<string, string>>(
      this.getContext,
      new ShopFilterPage(title, this._bean.chatAccount),
    );
    if (!(result instanceof Map)) return;
    const accounts: JsonMap[] = [];
    for (const [key, name] of result) {
      if (isAccountKey(key))
        accounts.push({ templateId: this._bean.templateId, chatAccountId: key, chatAccountName: name });
    }
    this._bean.chatAccount = accounts;
    this.refreshWidget();
  }

  /** Puts a variable's display value at the cursor; the cursor follows it 30 ms later. */
  insertVariable(v: TemplateVariableBean): void {
    const c = this.contentController;
    const content = c.text;
    let position = c.selection.end;
    if (position < 0) position = content.length;
    position = Math.min(position, content.length);
    const next =
      position === 0
        ? v.displayValue + content
        : content.slice(0, position) + v.displayValue + content.slice(position);
    c.text = next;
    if (this.cursorTimer) clearTimeout(this.cursorTimer);
    this.cursorTimer = setTimeout(() => {
      this.cursorTimer = null;
      c.selection = TextSelection.collapsed(position + v.displayValue.length);
    }, CURSOR_DELAY_MS);
  }

  async _selectPhoto(): Promise<void> {
    const room = MAX_PICTURES - this.pictures.length;
    if (room <= 0) return;
    let picked: unknown;
    try {
      picked = await openFile('image/*', { max: room });
    } catch (e) {
      this.toast(errorText(e));
      return;
    }
    if (!Array.isArray(picked) || picked.length === 0) return;
    for (const item of picked) {
      const path = String(item).split(';')[0];
      this.pickedPaths.add(path);
      this.pictures.push(path);
    }
    this.refreshWidget();
  }

  removePicture(index: number): void {
    this.pictures.splice(index, 1);
    this.refreshWidget();
  }

  _done(): void {
    hideKeyboard({ context: this.getContext });
    if (this.done.active) return;
    const checks: [boolean, string][] = [
      [this._bean.templateTypeId === '', 'enterTemplateType'],
      [this.nameController.text.length === 0, 'enterTemplateName'],
      [this.contentController.text.length === 0, 'enterTemplateContent'],
      [this.shortcutController.text.length === 0, 'enterShortcut'],
    ];
    for (const [failed, key] of checks) {
      if (failed) {
        this.toast(this.word('template', key));
        return;
      }
    }
    const content = replaceVariables(this.contentController.text, this.variables, 'displayValue');
    this.done.begin();
    // Pictures picked on this page are not kept: a later visit uploads only what its own picker returned.
    this.typed = {
      text: content,
      images: this.pictures.filter((p) => !this.pickedPaths.has(p)),
      fields: {
        group: this._bean.templateTypeId,
        name: this.nameController.text,
        shortcut: this.shortcutController.text,
      },
    };
    this.sending = true;
    if (this.pictures.length > 0) this._handleImageFile([...this.pictures], []);
    else this._save([]);
  }

  /**
   * Uploads the pictures of `left` in order, then saves. Only a path the picker
   * returned on this page is uploaded; any other entry (an address, or whatever
   * a stored template holds) is saved as it is.
   */
  _handleImageFile(left: string[], done: string[]): void {
    const item = left[0];
    if (item === undefined) {
      this._save(done);
      return;
    }
    if (!this.pickedPaths.has(item)) {
      this._handleImageFile(left.slice(1), [...done, item]);
      return;
    }
    this._uploadImage(item, (url) => this._handleImageFile(left.slice(1), [...done, url]));
  }

  /**
   * A done that stopped on a failure: the next tap may try again. After the seller left the editor, the
   * failure is told wherever they are, naming the template, and what the done carried is kept for it.
   */
  private failed(text: string): void {
    this.done.end();
    this.ended();
    const name = this.typed?.fields?.['name'] ?? this._bean.templateName;
    sayFailureOf(this, { name, draftKey: this.draftKey }, { reason: text }, this.typed);
  }

  /** The done's save ended: a page already gone stops listening for saved templates. */
  private ended(): void {
    this.sending = false;
    if (!this.mounted) this.releaseSaves?.();
  }

  _uploadImage(path: string, onUploaded: (url: string) => void): void {
    void uploadFile(
      this.widget.platform,
      path,
      doneOrSay(
        (r) => onUploaded(r.message),
        (text) => this.failed(text),
      ),
      sayFailure((text) => this.failed(text)),
    );
  }

  /**
   * Saves the template as the form shows it when its turn comes (after a save of the same template
   * still on its way); a success is told to every holder of the template, also once this page is gone.
   */
  _save(imageUrls: string[]): void {
    const b = this._bean;
    void templateSaves.inTurn(b.templateId, () => {
      const content = replaceVariables(this.contentController.text, this.variables, 'displayValue');
      const body = {
        chatAccountName: b.chatAccount.map((a) => String(a['chatAccountName'] ?? '')).join(','),
        chatAccountIds: b.chatAccount.map((a) => accountIdNumber(a['chatAccountId'])),
        templateId: b.templateId,
        templateTypeId: b.templateTypeId,
        templateName: this.nameController.text,
        templateContent: content,
        isCommon: this.widget.isCommon,
        shortcutKey: this.shortcutController.text,
        imageUrls,
      };
      return saveTemplate(
        body,
        (r) => {
          if (!r.success) {
            this.failed(r.message);
            return;
          }
          this.ended();
          const saved = TemplateMessageBean.fromJson(b.toJson());
          saved.templateName = body.templateName;
          saved.templateContent = content;
          saved.shortcutKey = body.shortcutKey;
          saved.imageUrls = imageUrls;
          templateSaves.saved(b.templateId, saved);
          const context = this.getContext;
          if (context) Navigator.pop(context, b.templateTypeId);
        },
        sayFailure((text) => this.failed(text)),
      );
    });
  }

  override dispose(): void {
    if (!this.sending) this.releaseSaves?.();
    if (this.cursorTimer) clearTimeout(this.cursorTimer);
    this.nameController.dispose();
    this.contentController.dispose();
    this.shortcutController.dispose();
    super.dispose();
  }
}

/** The group choice: a dimmed area over a white list 300 high. */
function GroupChoice(props: { state: TemplateMsgEditPageState }) {
  const s = props.state;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <GroupChoiceBody state={s} />
    </div>
  );
}

function GroupChoiceBody(props: { state: TemplateMsgEditPageState }) {
  const s = props.state;
  const context = useBuildContext();
  return (
    <>
      <div
        data-testid="group-barrier"
        style={{ flex: 1 }}
        onClick={() => context && Navigator.pop(context)}
      />
      <div style={{ height: 300, background: colors.white, overflowY: 'auto', flex: 'none' }}>
        {s.groups.map((g, i) => (
          <div key={`${g.value}-${i}`}>
            <div
              data-testid="group-row"
              {...tappable()}
              // The group the template is in now; a tap picks one and closes the list.
              aria-current={g.value === s._bean.templateTypeId || undefined}
              onClick={() => context && Navigator.pop(context, g)}
              style={{
                height: 44,
                lineHeight: '44px',
                padding: '0 16px',
                fontSize: fontSizes.body,
                color: g.value === s._bean.templateTypeId ? BLUE : 'rgba(0,0,0,0.54)',
                cursor: 'pointer',
              }}
            >
              {g.label}
            </div>
            <div style={{ height: 1, background: colors.line }} />
          </div>
        ))}
      </div>
    </>
  );
}

function Label(props: { text: string; extra?: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        fontSize: fontSizes.body,
        color: colors.titleText,
        margin: '12px 0 6px',
      }}
    >
      <span>{props.text}</span>
      <span style={{ color: 'red' }}>*</span>
      <span style={{ flex: 1 }} />
      {props.extra}
    </div>
  );
}

const BOX = {
  minHeight: 40,
  border: `1px solid ${colors.outline}`,
  borderRadius: radii.small,
  display: 'flex',
  alignItems: 'center',
  padding: '0 8px',
  boxSizing: 'border-box',
  background: colors.white,
} as const;

export class TemplateMsgEditWidget extends BaseWidget<TemplateMsgEditPageState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const w = wordsOf(context);
    const t = (key: string) => w.getPageWord('template', key);
    const b = s._bean;
    return (
      <TopNavigationWidget
        pageName={TEMPLATE_EDIT_PAGE_NAME}
        title={w.getPageWord('common', s.widget.bean ? 'edit' : 'add')}
        onBack={() => {
          Navigator.pop(context);
          return true;
        }}
        actions={[
          <button
            key="done"
            type="button"
            data-testid="template-done"
            onClick={() => s._done()}
            style={{
              width: 45,
              height: 32,
              background: BLUE,
              color: colors.white,
              border: 'none',
              borderRadius: radii.small,
              fontSize: fontSizes.label,
              marginRight: 10,
              padding: 0,
            }}
          >
            {w.getPageWord('common', 'done')}
          </button>,
        ]}
        body={
          <div
            style={{
              height: '100%',
              overflowY: 'auto',
              padding: '0 12px 20px',
              boxSizing: 'border-box',
              background: colors.white,
            }}
            onClick={(e) => e.target === e.currentTarget && hideKeyboard({ context })}
          >
            <Label
              text={t('templateType')}
              extra={
                <button
                  type="button"
                  data-testid="add-group"
                  onClick={() => void s.openGroupEditor()}
                  style={{ background: 'none', border: 'none', color: BLUE, fontSize: fontSizes.label }}
                >
                  {t('addTemplateType')}
                </button>
              }
            />
            <div
              data-testid="template-group"
              {...tappable()}
              style={{ ...BOX, height: 40 }}
              onClick={() => void s._selectTemplateType()}
            >
              <span style={{ flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {b.templateTypeName}
              </span>
              <ArrowDownIcon size={18} color={colors.tertiaryText} />
            </div>
            <Label text={t('templateName')} />
            <div style={{ ...BOX, height: 40 }}>
              <TextField controller={s.nameController} label={t('templateName')} testId="template-name" />
            </div>
            <Label text={t('selectShop')} />
            <div
              data-testid="template-accounts"
              {...tappable()}
              style={{ ...BOX, padding: '8px' }}
              onClick={() => void s._selectShop()}
            >
              <span style={{ flex: 1 }}>
                {b.chatAccount.map((a) => String(a['chatAccountName'] ?? '')).join(',')}
              </span>
              <ArrowDownIcon size={18} color={colors.tertiaryText} />
            </div>
            <Label text={t('templateContent')} />
            <div style={{ ...BOX, height: 150, alignItems: 'stretch', padding: spacing.medium }}>
              <MultiLineField
                controller={s.contentController}
                label={t('templateContent')}
                testId="template-content"
                maxLines={999}
              />
            </div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: spacing.medium, marginTop: 8 }}>
              {s.variables.map((v, i) => (
                <button
                  key={`${v.key}-${i}`}
                  type="button"
                  data-testid="template-variable"
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={() => s.insertVariable(v)}
                  style={{
                    color: BLUE,
                    background: colors.lightBlue,
                    border: 'none',
                    borderRadius: radii.small,
                    padding: '4px 8px',
                    fontSize: fontSizes.small,
                  }}
                >
                  {v.displayValue}
                </button>
              ))}
            </div>
            <div
              style={{ display: 'flex', gap: spacing.medium, height: 100, marginTop: 12, overflowX: 'auto' }}
            >
              {s.pictures.length < MAX_PICTURES && (
                <div
                  data-testid="add-picture"
                  {...tappable({ label: t('addPicture') || 'add picture' })}
                  onClick={() => void s._selectPhoto()}
                  style={{
                    width: 100,
                    height: 100,
                    flex: 'none',
                    border: `1px dashed ${colors.placeholder}`,
                    borderRadius: radii.small,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                    color: colors.tertiaryText,
                    fontSize: fontSizes.small,
                  }}
                >
                  <span style={{ fontSize: 28, lineHeight: '28px' }}>+</span>
                  <span>{t('addPicture')}</span>
                </div>
              )}
              {s.pictures.map((p, i) => (
                <div
                  key={`${p}-${i}`}
                  // A deleted picture leaves the keyboard on the one that moves into its place.
                  {...focusPlace(`template-picture-${i}`)}
                  data-testid="template-picture"
                  style={{ position: 'relative', width: 100, height: 100, flex: 'none' }}
                >
                  {showImageWithPlaceHolder(context, p, {
                    label: `picture ${i + 1}`,
                    width: 100,
                    height: 100,
                    fit: 'cover',
                    placeholder: 'assets/images/goods_default.png',
                  })}
                  <button
                    type="button"
                    aria-label={`delete picture ${i + 1}`}
                    data-testid="remove-picture"
                    onClick={() => s.removePicture(i)}
                    style={{
                      position: 'absolute',
                      top: 0,
                      right: 0,
                      width: 20,
                      height: 20,
                      borderRadius: 10,
                      border: 'none',
                      background: 'rgba(0,0,0,0.5)',
                      color: colors.white,
                      padding: 0,
                      lineHeight: '20px',
                    }}
                  >
                    ×
                  </button>
                </div>
              ))}
            </div>
            <Label text={t('shortcut')} />
            <div style={{ display: 'flex', alignItems: 'center', gap: spacing.tight }}>
              <span>Alt + </span>
              <div style={{ ...BOX, width: 50, height: 30, minHeight: 30, padding: '0 4px' }}>
                <TextField
                  controller={s.shortcutController}
                  textAlign="center"
                  label={t('shortcut')}
                  testId="template-shortcut"
                />
              </div>
            </div>
          </div>
        }
      />
    );
  }
}
