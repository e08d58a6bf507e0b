// The template groups of one kind (common or personal): add a group by name,
// delete groups. Closes with whether anything changed, however it is left.

import type { ReactNode } from 'react';
import { errorText, getIntlWords } from '@bridge/index';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { TextField } from '@kit/common/text-field';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator, PopScope } from '@kit/navigation/navigator';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { BinIcon } from '@app/common/icons';
import { SendOncePer } from '@app/common/send-once-per';
import { RecordSaves } from '@app/common/record-saves';
import { TemplateBean } from '@app/models/template-bean';
import { deleteTemplateTypes } from '@app/service/chat-tools/delete-template-types';
import { getTemplateTypes } from '@app/service/chat-tools/get-template-types';
import { saveTemplateTypes } from '@app/service/chat-tools/save-template-types';
import { doneOrSay, sayFailure } from '@app/service/replies';
import { draftKey, keepDraft, sayFailureOf, takeDraft } from '@app/common/left-record';
import { BLUE } from './tool-support';
import { colors, fontSizes, radii, spacing } from '@app/styles/tokens';
import { SendOnce } from '@app/common/send-once';

export const TEMPLATE_EDIT_PAGE_NAME = '编辑模板';
export const TEMPLATE_EDIT_WORDS_KEY = 'templateEdit:words';

/** The groups of one kind: common groups carry csStaffId "0". */
export function groupsOfKind(groups: TemplateBean[], isCommon: boolean): TemplateBean[] {
  return groups.filter((g) => (g.csStaffId === '0') === isCommon);
}

/** Loads the group choices; a missing list counts as empty. */
/** Groups saved (by name: a new one has no id yet) or deleted (by id, told as none), by this page. */
export const templateTypeSaves = new RecordSaves<TemplateBean | null>();

export function loadTemplateTypes(
  isCommon: boolean,
  onLoaded: (groups: TemplateBean[]) => void,
  onError: (text: string) => void,
): void {
  void getTemplateTypes(
    doneOrSay((r) => onLoaded(groupsOfKind(r.data ?? [], isCommon)), onError),
    sayFailure(onError),
  );
}

export class TemplateTypeEditPage extends BaseStatefulWidget {
  constructor(readonly isCommon: boolean) {
    super({ pageName: TEMPLATE_EDIT_PAGE_NAME, wordsKey: TEMPLATE_EDIT_WORDS_KEY });
  }

  createState(): TemplateTypeEditState {
    return new TemplateTypeEditState(this);
  }
}

export class TemplateTypeEditState extends BaseState<TemplateTypeEditPage, TemplateTypeEditWidget> {
  readonly nameController = new TextEditingController('');
  groups: TemplateBean[] = [];
  changed = false;
  /** A new group is being saved: a second tap would save a second group of the same name. */
  readonly save = new SendOnce();

  override get stateName(): string {
    return '_TemplateTypeEditState';
  }

  createBaseWidget(): TemplateTypeEditWidget {
    return new TemplateTypeEditWidget(this);
  }

  override initState(): void {
    this.nameController.text = '';
    void getIntlWords(TEMPLATE_EDIT_WORDS_KEY);
    this._getTemplateType();
    super.initState();
    void this.restoreDraft();
  }

  /** Where a new group's name is kept when its save fails after the seller left the editor. */
  private get draftKey(): string {
    return draftKey(this.widget.isCommon ? 'templateTypeCommon' : 'templateType', 'new');
  }

  /** A group name whose save failed after the seller left the editor is in the field again. */
  private async restoreDraft(): Promise<void> {
    const draft = await takeDraft(this.draftKey);
    if (!draft) return;
    if (!this.mounted) await keepDraft(this.draftKey, draft);
    else if (this.nameController.text === '') this.nameController.text = draft.text;
  }

  _getTemplateType(): void {
    loadTemplateTypes(
      this.widget.isCommon,
      (groups) => this.refreshWidget({ callback: () => (this.groups = groups) }),
      (text) => this.toast(text),
    );
  }

  /** The groups a delete is on its way for, by id: a second one for them is not sent meanwhile. */
  readonly _deleting = new SendOncePer<string>();

  _deleteTemplateType(group: TemplateBean): void {
    const id = group.value;
    if (!this._deleting.begin(id)) return;
    // A delete that fails after the seller left the editor is told wherever they are, naming the group.
    const said = (text: string) =>
      sayFailureOf(this, { name: group.label, draftKey: null }, { reason: text });
    void deleteTemplateTypes(
      [id],
      (r) => {
        this._deleting.end(id);
        if (!r.success) {
          said(r.message);
          return;
        }
        this.groups = this.groups.filter((g) => g.value !== id);
        this.changed = true;
        templateTypeSaves.saved(id, null);
        this.refreshWidget();
      },
      {
        failed: (e) => {
          this._deleting.end(id);
          said(errorText(e));
        },
      },
    );
  }

  _done(): void {
    if (this.save.active) return;
    const name = this.nameController.text;
    if (name.length === 0) {
      this.toast(this.word('template', 'enterTypeName'));
      return;
    }
    if (this.groups.some((g) => g.label === name)) {
      this.toast(this.word('template', 'typeNameExist'));
      return;
    }
    // A save that fails after the seller left the editor is told wherever they are, naming the group, and
    // its name is kept for the editor's next visit.
    const stopped = (text: string) => {
      this.save.end();
      sayFailureOf(this, { name, draftKey: this.draftKey }, { reason: text }, { text: name, images: null });
    };
    this.save.begin();
    void saveTemplateTypes(
      [name],
      this.widget.isCommon,
      (r) => {
        if (!r.success) {
          stopped(r.message);
          return;
        }
        this.changed = true;
        templateTypeSaves.saved(name, new TemplateBean({ label: name }));
        this._back();
      },
      sayFailure(stopped),
    );
  }

  _back(): void {
    const context = this.getContext;
    if (context) Navigator.pop(context, this.changed);
  }

  override dispose(): void {
    this.nameController.dispose();
    super.dispose();
  }
}

export class TemplateTypeEditWidget extends BaseWidget<TemplateTypeEditState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const w = wordsOf(context);
    return (
      <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && s._back()}>
        <TopNavigationWidget
          pageName={TEMPLATE_EDIT_PAGE_NAME}
          title={w.getPageWord('template', 'templateType')}
          onBack={() => {
            s._back();
            return true;
          }}
          body={
            <div
              style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.white }}
            >
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: spacing.medium,
                  padding: spacing.regular,
                }}
              >
                <span style={{ fontSize: fontSizes.body }}>
                  {w.getPageWord('template', 'templateTypeName')}
                  <span style={{ color: 'red' }}>*</span>
                </span>
                <div
                  style={{
                    flex: 1,
                    height: 40,
                    border: `1px solid ${colors.outline}`,
                    borderRadius: radii.small,
                    display: 'flex',
                    alignItems: 'center',
                    padding: '0 8px',
                  }}
                >
                  <TextField
                    controller={s.nameController}
                    label={w.getPageWord('template', 'templateTypeName')}
                    testId="type-name"
                  />
                </div>
              </div>
              <button
                type="button"
                data-testid="type-done"
                onClick={() => s._done()}
                style={{
                  margin: '0 10px',
                  height: 32,
                  background: BLUE,
                  color: colors.white,
                  border: 'none',
                  borderRadius: radii.small,
                  fontSize: fontSizes.body,
                }}
              >
                {w.getPageWord('common', 'done')}
              </button>
              <div style={{ height: 50, flex: 'none' }} />
              <div style={{ flex: 1, overflowY: 'auto' }}>
                {s.groups.map((g, i) => (
                  <div
                    key={`${g.value}-${i}`}
                    data-testid="type-row"
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      height: 44,
                      padding: '0 10px',
                      borderTop: i > 0 ? `1px solid ${colors.line}` : undefined,
                    }}
                  >
                    <span style={{ flex: 1, fontSize: fontSizes.body }}>{g.label}</span>
                    <button
                      type="button"
                      aria-label={`delete ${g.label}`}
                      data-testid="type-delete"
                      onClick={() => s._deleteTemplateType(g)}
                      style={{ background: 'none', border: 'none' }}
                    >
                      <BinIcon />
                    </button>
                  </div>
                ))}
              </div>
            </div>
          }
        />
      </PopScope>
    );
  }
}
