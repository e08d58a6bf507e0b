// The chat's quick-reply picker: templates in two tabs (common, personal),
// filtered by group and searched by name; rows can be dragged to a new
// position, deleted and edited by swiping, and a tap picks one (the popup
// closes with it). The tab shown last is kept per user.

import { useId, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { SwipeAction } from 'antd-mobile';
import { errorText, getIntlWords, getPreferenceValue } from '@bridge/index';
import { DropdownWidget } from '@kit/common/dropdown-widget';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { ValueNotifier, useValueNotifier } from '@kit/common/value-notifier';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { SearchIconPosition, ZuvSearchBar } from '@kit/common/zuv-search-bar';
import { tappable } from '@kit/common/tappable';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator, useBuildContext } from '@kit/navigation/navigator';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { showImageWithPlaceHolder } from '@kit/widget/image-util';
import { RefreshController, RefreshList } from '@kit/widget/list/refresh-list';
import { ListLoadingView } from '@kit/widget/list/paged-list-view';
import { DatabaseUtil } from '@app/common/database-util';
import { RefreshType, TemplateType } from '@app/common/enums';
import { SendOnce } from '@app/common/send-once';
import { SendOncePer } from '@app/common/send-once-per';
import { Substring } from '@app/common/string-util';
import type { JsonMap } from '@app/models/json-kit';
import { TemplateBean, TemplateMessageBean, type TemplateVariableBean } from '@app/models/template-bean';
import { TemplateMsgEditPage, templateSaves } from './template-msg-edit-page';
import { TypeMenu } from './template-type-menu';
import { pushPageWithWords, pushPopupWithWords, useCommittedPage } from '@app/app-route';
import { AddIcon, CloseIcon } from '@app/common/icons';
import { changeTemplateSort } from '@app/service/chat-tools/change-template-sort';
import { deleteTemplates } from '@app/service/chat-tools/delete-templates';
import { getTemplates } from '@app/service/chat-tools/get-templates';
import { doneOrSay, sayFailure } from '@app/service/replies';
import { sayFailureOf } from '@app/common/left-record';
import { confirmWithWords } from './tool-support';
import { colors, argb, fontSizes, radii, spacing } from '@app/styles/tokens';

/**
 * Loads quick-reply templates for one chat account, keeps them in a separate list per tab, and
 * hands the tapped one back to whoever opened the picker. TemplateMsgPage carries the arguments,
 * TemplateMsgPageState holds the lists, the filter and the requests, and TemplateMsgPageWidget
 * with its function components draws from that state and calls back into it. Every request for
 * rows goes through _getTemplateMessages, which reads the shown tab, the chosen group and the
 * search text at the moment it is called, so these must be set before the call. Deletes and
 * reorders change the rows once the server has accepted them, while a saved template is put into
 * its row first and then fetched again.
 */
export const TEMPLATE_PAGE_NAME = '模版消息页';
export const TEMPLATE_WORDS_KEY = 'template:words';
/**
 * The list is requested as one page of this size, with pageIndex 1, so a tab is filled by a single
 * reply and not page by page.
 */
const PAGE_SIZE = 9999;
/**
 * Both the limit above which a row's text is shortened and the length it is cut to; see
 * rowContent.
 */
const LONG_CONTENT = 300;

/**
 * The words supply the page title and the labels of the close and add buttons; the remaining texts
 * come from the words notifiers. The platform is passed on to the editor, and null variables mean
 * that nothing is replaced in the contents.
 */
export interface TemplateMsgPageArgs {
  words: Record<string, string>;
  chatAccountId: number;
  platform: string;
  variables: TemplateVariableBean[] | null;
}

export class TemplateMsgPage extends BaseStatefulWidget {
  readonly words: Record<string, string>;
  readonly chatAccountId: number;
  readonly platform: string;
  readonly variables: TemplateVariableBean[] | null;

  constructor(args: TemplateMsgPageArgs) {
    super({ pageName: TEMPLATE_PAGE_NAME, wordsKey: TEMPLATE_WORDS_KEY });
    this.words = args.words;
    this.chatAccountId = args.chatAccountId;
    this.platform = args.platform;
    this.variables = args.variables;
  }

  createState(): TemplateMsgPageState {
    return new TemplateMsgPageState(this);
  }
}

/** The preference that keeps the tab shown last. */
export function templateIndexKey(): string {
  // The user id is part of the key, so users sharing a device keep separate tabs.
  // initTemplatePageIndex and dispose must build the key the same way, or the stored tab is not
  // found again.
  return DatabaseUtil._instance.userId + '_template_index';
}

/** The all-groups choice of the type menu. */
function allOption(): TemplateBean {
  // This label is a starting value: customBuild overwrites it with the translated word on each
  // build. The value 'all' is what _getTemplateMessages turns into an empty type id, so the two
  // must stay in step.
  return new TemplateBean({ label: '全部', value: 'all', enabled: true, csStaffId: '' });
}

/** The map of a template that the delete request sends. */
export function deleteMap(t: TemplateMessageBean): JsonMap {
  // The templateContentDisplay entry repeats templateContent. For a row of the lists that is the
  // text after shownContent has replaced the variable keys.
  return {
    templateId: t.templateId,
    templateName: t.templateName,
    templateContent: t.templateContent,
    templateTypeId: t.templateTypeId,
    templateTypeName: t.templateTypeName,
    templateLanguage: t.templateLanguage,
    shortcutKey: t.shortcutKey,
    enabled: t.enabled,
    creator: t.creator,
    created: t.created,
    chatAccount: t.chatAccount,
    csStaffId: t.csStaffId,
    isCommon: t.isCommon,
    imageUrl: t.imageUrl,
    imageUrls: t.imageUrls,
    templateContentDisplay: t.templateContent,
  };
}

/** The target index of a row dragged from `from` to the drop position `to` (counted before it is taken out). */
export function dragTarget(from: number, to: number): number {
  // Taking the row out moves the later rows up by one, so a downward drop loses one position. Row
  // 1 dropped at position 4 gets index 3; row 3 dropped at position 1 stays at 1. Row 2 dropped at
  // 3 gives 2, its own index, which onReorder treats as no move.
  return from < to ? to - 1 : to;
}

export class TemplateMsgPageState extends BaseState<TemplateMsgPage, TemplateMsgPageWidget> {
  readonly _pullController = new RefreshController();
  /**
   * Null until a group is chosen. Choosing the all-groups entry stores that entry and not null, so
   * code that tests for "no group" has to accept both.
   */
  _typeFilter: TemplateBean | null = null;
  /**
   * Index 0 holds the all-groups choice: menuChoices splits it off by position and customBuild
   * writes its label there. The groups found in the loaded rows follow it.
   */
  _typeOptions: TemplateBean[] = [allOption()];
  readonly _searchController = new TextEditingController('');
  /**
   * The two lists are kept apart so that switching back to a tab can show its rows without a new
   * request. Rows have their variable keys replaced before they are stored here.
   */
  _commonTemplates: TemplateMessageBean[] = [];
  _personalTemplates: TemplateMessageBean[] = [];
  /**
   * An index into the shown list, with -1 for none, so at most one row is expanded at a time.
   */
  _expandedIndex = -1;
  /**
   * A notifier and not a plain field, because Tabs and MessagesList subscribe to it and redraw
   * when it changes.
   */
  readonly _templateType = new ValueNotifier<TemplateType>(TemplateType.Common);
  /**
   * Ends the subscription to templateSaves; set in initState and called in dispose.
   */
  private releaseSaves: (() => void) | null = null;

  override get stateName(): string {
    return '_TemplateMsgPageState';
  }

  createBaseWidget(): TemplateMsgPageWidget {
    return new TemplateMsgPageWidget(this);
  }

  override initState(): void {
    const words = this._getWords();
    const tab = this.initTemplatePageIndex();
    // The first load waits for both the words and the stored tab. _getTemplateMessages reads
    // _templateType when it is called, so starting earlier would request the common tab for a user
    // who left on the personal one.
    void Promise.all([words, tab]).then(() => this._getTemplateMessages());
    this.releaseSaves = templateSaves.listen((id, saved) => this.takeSaved(id, saved));
    super.initState();
  }

  /** The content as the list shows it: each variable's key replaced by its display value. */
  private shownContent(content: string): string {
    let out = content;
    for (const v of this.widget.variables ?? []) {
      // An empty key is skipped because replaceAll with an empty search string would insert the
      // value between all characters. The replacement is a function so that a value containing
      // "$&" or "$1" is inserted literally and not read as a pattern. Variables are applied in
      // order, so a key that appears inside an earlier value is replaced too.
      if (v.key !== '') out = out.replaceAll(v.key, () => v.displayValue);
    }
    return out;
  }

  /**
   * A template was saved, its editor shown or already left: the row holding it shows the saved
   * template at once (a next edit starts from it), and the shown tab is loaded again.
   */
  private takeSaved(id: string, saved: TemplateMessageBean): void {
    // Without an id there is no row to look for, so just the reload below runs.
    if (id !== '') {
      // Builds a new array with the other rows and the order unchanged. Both tabs are searched,
      // since the save may arrive after the user has switched tabs.
      const take = (list: TemplateMessageBean[]) =>
        list.map((t) => {
          if (t.templateId !== id) return t;
          // The row is rebuilt from JSON so that writing the shown content into it leaves the
          // saved template's own content, with its variable keys, as it was.
          const row = TemplateMessageBean.fromJson(saved.toJson());
          row.templateContent = this.shownContent(saved.templateContent);
          // The picture address is carried over from the old row and not taken from the saved
          // template; the reload that follows brings the server's value.
          row.imageUrl = t.imageUrl;
          return row;
        });
      this._commonTemplates = take(this._commonTemplates);
      this._personalTemplates = take(this._personalTemplates);
    }
    this._getTemplateMessages();
  }

  _getWords(): Promise<void> {
    return getIntlWords(TEMPLATE_WORDS_KEY, { module: 'vaq' });
  }

  async initTemplatePageIndex(): Promise<void> {
    let stored: unknown;
    try {
      stored = await getPreferenceValue(templateIndexKey(), TemplateType.Common.name);
    } catch {
      // Without the preference the page starts on the common tab.
      return;
    }
    // A missing or non-string value leaves the initial common tab in place, as does a name that
    // TemplateType.byName does not find.
    if (typeof stored !== 'string' || stored === '') return;
    const tab = TemplateType.byName(stored);
    if (tab) this._templateType.value = tab;
  }

  listOf(tab: TemplateType): TemplateMessageBean[] {
    return tab === TemplateType.Common ? this._commonTemplates : this._personalTemplates;
  }

  get shownList(): TemplateMessageBean[] {
    return this.listOf(this._templateType.value);
  }

  /** Template loads on their way: with no rows shown, the list shows the loading sign meanwhile. */
  _loadsInFlight = 0;
  /** The latest load of each tab. */
  private readonly _latestLoads = new Map<TemplateType, object>();

  _getTemplateMessages(options: { type?: RefreshType } = {}): void {
    // Loads begun by a tab switch, a group choice, a search or a save use the normal type, which
    // leaves the pull-to-refresh control alone.
    const type = options.type ?? RefreshType.normal;
    // The tab is fixed here and used again in the reply, so rows that arrive after a switch still
    // go to the list they were requested for.
    const tab = this._templateType.value;
    const filter = this._typeFilter;
    // No filter and the all-groups entry both send an empty type id.
    const typeId = filter === null || filter.value === 'all' ? '' : filter.value;
    const requestModel = {
      templateTypeId: typeId,
      templateName: this._searchController.text,
      templateLanguage: '',
      ChatAccountId: this.widget.chatAccountId,
      enabled: true,
      isCommon: tab === TemplateType.Common,
    };
    this._loadsInFlight += 1;
    this.refreshWidget();
    // Only the latest load of a tab fills it: a reply for a type or search chosen before is dropped.
    const load = {};
    this._latestLoads.set(tab, load);
    // Must run exactly once per request, in the reply or in the failure handler, or the in-flight
    // count stays off. It returns whether this load is still the tab's latest. For example, if a
    // search starts load B while load A runs on the same tab, the map holds B's marker and A's
    // reply gets false.
    const settled = () => {
      this._loadsInFlight -= 1;
      this.refreshWidget();
      return this._latestLoads.get(tab) === load;
    };
    void getTemplates(
      { pageSize: PAGE_SIZE, pageIndex: 1 },
      requestModel,
      (r) => {
        const latest = settled();
        const rows = r.data;
        // Comes before the check for the latest load, so that a pull whose reply is outdated still
        // ends its refresh indicator.
        this._updateRefreshStatus(type, r.success, { noMore: (rows?.length ?? 0) < PAGE_SIZE });
        if (!latest) return;
        // On a failed reply the message is shown and the rows loaded earlier stay on screen.
        if (!r.success || !rows) {
          this.toast(r.message);
          return;
        }
        // Done before the rows are stored, since the list, the delete request and the picked
        // result all read templateContent from the row.
        for (const t of rows) t.templateContent = this.shownContent(t.templateContent);
        if (tab === TemplateType.Common) this._commonTemplates = rows;
        else this._personalTemplates = rows;
        // A load for one group leaves the menu as it is; rebuilding from its reply would reduce
        // the menu to the groups in those rows and take away the way to the others.
        if (typeId === '') {
          const seen = new Set<string>();
          const choices: TemplateBean[] = [];
          for (const t of rows) {
            // Each group is listed once, at its first enabled row, which also supplies its label
            // and csStaffId. Rows with type ids 3, 3, 5 give the two choices 3 and 5.
            if (!t.enabled || seen.has(t.templateTypeId)) continue;
            seen.add(t.templateTypeId);
            choices.push(
              new TemplateBean({
                label: t.templateTypeName,
                value: t.templateTypeId,
                enabled: false,
                csStaffId: t.csStaffId,
              }),
            );
          }
          // Reuses the existing first entry, so the label that customBuild gave it is kept and a
          // filter pointing at it still refers to the same object.
          this._typeOptions = [this._typeOptions[0] ?? allOption(), ...choices];
        }
        this.refreshWidget();
      },
      {
        failed: (e) => {
          const latest = settled();
          this._updateRefreshStatus(type, false);
          if (latest) this.toast(errorText(e));
        },
      },
    );
  }

  _onRefresh = (): void => this._getTemplateMessages({ type: RefreshType.refresh });

  /**
   * Maps a result to the controller call that ends the matching gesture. A normal load matches
   * neither branch, and noMore matters just for loadMore.
   */
  _updateRefreshStatus(type: RefreshType, success: boolean, options: { noMore?: boolean } = {}): void {
    const c = this._pullController;
    if (type === RefreshType.refresh) {
      if (success) c.refreshCompleted();
      else c.refreshFailed();
    } else if (type === RefreshType.loadMore) {
      if (!success) c.loadFailed();
      else if (options.noMore) c.loadNoData();
      else c.loadComplete();
    }
  }

  switchTab(tab: TemplateType): void {
    this._templateType.value = tab;
    // The index counts rows of the tab being left; kept, it would expand whatever row sits at the
    // same place in the other tab.
    this._expandedIndex = -1;
    // A tab that already has rows, with no group chosen, is shown from memory without a request.
    if (this.listOf(tab).length === 0) {
      this._getTemplateMessages();
    } else if (this._typeFilter !== null) {
      // Cleared before the load, which reads the filter as soon as it is called. The rows held for
      // this tab stay visible until the reply replaces them.
      this._typeFilter = null;
      this._getTemplateMessages();
    }
    this.refreshWidget();
  }

  chooseType(option: TemplateBean): void {
    // Set before the load so that the request carries the new group.
    this._typeFilter = option;
    this.refreshWidget();
    this._getTemplateMessages();
  }

  /** The choices of the type menu on the shown tab. */
  menuChoices(): TemplateBean[] {
    const common = this._templateType.value === TemplateType.Common;
    const [all, ...rest] = this._typeOptions;
    // A group counts as common when its csStaffId is '0' and as personal otherwise. With groups of
    // '0' and '17', the common tab offers all plus the first, the personal tab all plus the
    // second.
    return [all, ...rest.filter((o) => (o.csStaffId === '0') === common)];
  }

  pick(t: TemplateMessageBean): void {
    const context = this.getContext;
    // The row itself becomes the popup's result, so the opener receives content with the variable
    // keys already replaced. Without a context nothing happens.
    if (context) Navigator.pop(context, t);
  }

  setExpanded(index: number, expanded: boolean): void {
    this._expandedIndex = expanded ? index : -1;
    this.refreshWidget();
  }

  /**
   * The templates a delete is on its way for, by id: a second one is not sent meanwhile, also for
   * the same template's row after a refresh made new rows.
   */
  readonly _deleting = new SendOncePer<string>();

  _deleteTemplateMsg(t: TemplateMessageBean): void {
    const id = t.templateId;
    // begin marks the id and returns false if it is already marked. Both handlers below call end
    // before anything else, so a template whose delete failed can be deleted again.
    if (!this._deleting.begin(id)) return;
    // A delete that fails after the seller left the list is told wherever they are, naming the template.
    const said = (text: string) =>
      sayFailureOf(this, { name: t.templateName, draftKey: null }, { reason: text });
    void deleteTemplates(
      [deleteMap(t)],
      (r) => {
        this._deleting.end(id);
        if (!r.success) {
          said(r.message);
          return;
        }
        // Removed by id from both lists and not by row object, because a refresh may have replaced
        // the rows while the request ran.
        this._commonTemplates = this._commonTemplates.filter((x) => x.templateId !== id);
        this._personalTemplates = this._personalTemplates.filter((x) => x.templateId !== id);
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

  async onDelete(t: TemplateMessageBean): Promise<void> {
    // Checked before the dialog so that the user is not asked about a delete already under way.
    // _deleteTemplateMsg checks again, as another one may have started while the dialog was open.
    if (this._deleting.active(t.templateId)) return;
    if (await confirmWithWords(this.view, this.getContext, this.word('template', 'deleteTemplateTip')))
      this._deleteTemplateMsg(t);
  }

  /** A row dragged from `from` to the drop position `to`. */
  onReorder(from: number, to: number): void {
    const tab = this._templateType.value;
    const t = this.listOf(tab)[from];
    if (!t) return;
    const target = dragTarget(from, to);
    // Dropping a row on its own place or directly below it ends here, without a request: from 2,
    // the positions 2 and 3 both give target 2.
    if (target === from) return;
    // The reply moves the template in its tab's rows as they are then (a refresh may have made new ones).
    this._changeSort(t, target, () => {
      const list = this.listOf(tab);
      const i = list.findIndex((x) => x.templateId === t.templateId);
      // The template may have gone from the list by the time the reply comes; then there is
      // nothing to move.
      if (i < 0) return;
      const [row] = list.splice(i, 1);
      // The target was counted on the rows at the time of the drag, so it is limited to the
      // present length: target 5 with 3 rows left after the removal puts the row at the end. The
      // splice changes the tab's stored array in place.
      list.splice(Math.min(target, list.length), 0, row);
      this.refreshWidget();
    });
  }

  /**
   * A new order of the rows is being saved: a drag meanwhile saves nothing, as its positions would be
   * counted on rows the reply has yet to move.
   */
  readonly _sorting = new SendOnce();

  _changeSort(t: TemplateMessageBean, targetIndex: number, onDone: () => void): void {
    // When a sort is already being saved this returns without calling onDone, so the rows keep
    // their order. Otherwise success and failure both have to call end, or later drags would be
    // ignored.
    if (!this._sorting.begin()) return;
    const say = (text: string) => {
      this._sorting.end();
      sayFailureOf(this, { name: t.templateName, draftKey: null }, { reason: text });
    };
    void changeTemplateSort(
      {
        chatAccountId: this.widget.chatAccountId,
        isCommon: t.isCommon,
        targetIndex,
        templateId: t.templateId,
      },
      doneOrSay(() => {
        this._sorting.end();
        onDone();
      }, say),
      sayFailure(say),
    );
  }

  /**
   * The add button passes null and a row's edit action passes its template. The shown tab decides
   * whether the editor is opened for a common or a personal template.
   */
  async _editTemplateMsg(bean: TemplateMessageBean | null): Promise<void> {
    const args = {
      templateTypes: [],
      bean,
      platform: this.widget.platform,
      isCommon: this._templateType.value === TemplateType.Common,
    };
    // A save reloads the shown tab through templateSaves, also when it is answered after the editor was left.
    await pushPageWithWords<unknown>(this.getContext, new TemplateMsgEditPage(args));
  }

  override dispose(): void {
    this.releaseSaves?.();
    // Hands the current tab's name over under the key that initTemplatePageIndex reads. It has to
    // come before _templateType is disposed, and an error is swallowed because the page is already
    // closing.
    void getPreferenceValue(templateIndexKey(), this._templateType.value.name, { read: false }).catch(
      () => undefined,
    );
    this._pullController.dispose();
    this._searchController.dispose();
    this._templateType.dispose();
    super.dispose();
  }
}

// ---------------------------------------------------------------------------
// View

export interface TemplateItemProps {
  template: TemplateMessageBean;
  wordsNotifiers: WordsNotifiers;
  isExpanded: boolean;
  onTap: () => void;
  onExpand: (expand: boolean) => void;
  onDelete: (t: TemplateMessageBean) => void;
  onEdit: (t: TemplateMessageBean) => void;
  /**
   * When this is absent, the row is drawn without a drag handle.
   */
  onDragStart?: (e: ReactPointerEvent) => void;
}

/** The content as a row shows it: line breaks as spaces; a long one shortened unless expanded. */
export function rowContent(
  content: string,
  expanded: boolean,
): { text: string; link: 'expand' | 'collapse' | null } {
  // Each line break becomes one space, so the length compared below equals that of the original
  // content.
  const flat = content.replaceAll('\n', ' ');
  // Content of exactly 300 characters is shown whole and without a link; 301 is the first length
  // that gets one.
  if (flat.length <= LONG_CONTENT) return { text: flat, link: null };
  if (expanded) return { text: flat, link: 'collapse' };
  return { text: Substring.runeSubstring(flat, 0, LONG_CONTENT) + '...', link: 'expand' };
}

export function TemplateItem(props: TemplateItemProps) {
  const t = props.template;
  const context = useBuildContext();
  const w = props.wordsNotifiers;
  const shown = rowContent(t.templateContent, props.isExpanded);
  // Ties the name to the content element through aria-describedby; useId keeps the ids of
  // different rows apart.
  const id = useId();
  return (
    <SwipeAction
      closeOnAction
      rightActions={[
        {
          key: 'delete',
          text: (
            <span
              data-testid="template-delete"
              style={{ display: 'inline-flex', width: '25vw', justifyContent: 'center' }}
            >
              {w.getPageWord('common', 'delete')}
              <span className="kit-visually-hidden"> {t.templateName}</span>
            </span>
          ),
          color: 'danger',
          onClick: () => props.onDelete(t),
        },
        {
          key: 'edit',
          text: (
            <span
              data-testid="template-edit"
              style={{ display: 'inline-flex', width: '25vw', justifyContent: 'center' }}
            >
              {w.getPageWord('common', 'edit')}
              <span className="kit-visually-hidden"> {t.templateName}</span>
            </span>
          ),
          color: 'primary',
          onClick: () => props.onEdit(t),
        },
      ]}
    >
      <div
        data-testid="template-row"
        data-template={t.templateId}
        onClick={props.onTap}
        style={{ background: colors.white, padding: '8px 10px', cursor: 'pointer' }}
      >
        <div style={{ display: 'flex', gap: spacing.medium, margin: '4px 0 4px 10px' }}>
          <div style={{ width: 40, height: 40, flex: 'none' }}>
            {showImageWithPlaceHolder(context, t.imageUrl ?? '', {
              label: `picture ${t.templateName}`,
              width: 40,
              height: 40,
              fit: 'cover',
              thumbnail: false,
              placeholder: 'assets/images/goods_default.png',
            })}
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            {/* The keyboard's link to the template: its name, with its text as the description (the row's
                own tap picks it too; show more or less is a control of its own). */}
            <div
              {...tappable({ role: 'link' })}
              aria-describedby={`${id}-content`}
              style={{ color: colors.titleText, fontSize: fontSizes.body, wordBreak: 'break-word' }}
            >
              {t.templateName}
            </div>
            <div
              id={`${id}-content`}
              data-testid="template-content"
              style={{ color: colors.tertiaryText, fontSize: fontSizes.label, wordBreak: 'break-word' }}
            >
              {shown.text}
            </div>
            {shown.link && (
              <span
                data-testid={`template-${shown.link}`}
                {...tappable({ label: `${w.getPageWord('template', shown.link)} ${t.templateName}` })}
                onClick={(e) => {
                  // Without this the click would also reach the row's own handler, which picks the
                  // template and closes the popup.
                  e.stopPropagation();
                  // The link names the action it offers, so 'expand' asks for true and 'collapse'
                  // for false.
                  props.onExpand(shown.link === 'expand');
                }}
                // A target 24 high, the line keeping its height.
                style={{
                  color: colors.buttonBlue,
                  fontSize: fontSizes.label,
                  display: 'inline-block',
                  padding: '5px 0',
                  margin: '-5px 0',
                }}
              >
                {w.getPageWord('template', shown.link)}
              </span>
            )}
          </div>
          {props.onDragStart && (
            <span
              data-testid="template-drag"
              aria-label="drag"
              onClick={(e) => e.stopPropagation()}
              onPointerDown={(e) => {
                // Keeps the press from the React pointer handlers of the elements around the
                // handle, such as the swipeable row.
                e.stopPropagation();
                props.onDragStart?.(e);
              }}
              style={{
                touchAction: 'none',
                padding: '8px 4px',
                color: colors.placeholder,
                fontSize: fontSizes.heading,
                cursor: 'grab',
                flex: 'none',
              }}
            >
              ≡
            </span>
          )}
        </div>
        <div style={{ height: 1, background: colors.line, marginLeft: 10 }} />
      </div>
    </SwipeAction>
  );
}

/** The rows of the shown tab; a row is dragged by its handle to a new position. */
function MessagesList(props: { state: TemplateMsgPageState; words: WordsNotifiers }) {
  const s = props.state;
  // Subscribes to the tab, so a switch redraws the rows even before the state refreshes the page.
  const tab = useValueNotifier(s._templateType);
  const list = s.listOf(tab);
  const box = useRef<HTMLDivElement | null>(null);
  // The index of the row being dragged. It just dims that row; the rows stay in place during the
  // drag.
  const [dragging, setDragging] = useState<number | null>(null);

  // The starting index is captured at the press. The release is listened for on the window, since
  // the pointer will usually be off the handle by then.
  const startDrag = (from: number, e: ReactPointerEvent) => {
    const el = box.current;
    if (!el) return;
    setDragging(from);
    const move = () => undefined;
    const up = (ev: PointerEvent) => {
      // The listeners are removed first, so one press leads to one onReorder call.
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      setDragging(null);
      // Positions are measured at the release and not at the press, so scrolling in between is
      // taken into account.
      const rows = [...el.querySelectorAll<HTMLElement>('[data-testid="template-row"]')];
      // The drop position is the number of rows whose middle lies above the pointer, the dragged
      // row included. Dragging row 1 to just below the middle of row 3 counts rows 0 to 3, giving
      // 4, which dragTarget turns into index 3.
      const to = rows.filter((r) => {
        const rect = r.getBoundingClientRect();
        return rect.top + rect.height / 2 < ev.clientY;
      }).length;
      s.onReorder(from, to);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    void e;
  };

  return (
    <RefreshList controller={s._pullController} onRefresh={s._onRefresh} style={{ height: '100%' }}>
      {list.length === 0 && s._loadsInFlight > 0 && <ListLoadingView testId="template-list-loading" />}
      <div ref={box}>
        {list.map((t, i) => (
          <div key={t.templateId} style={{ opacity: dragging === i ? 0.5 : 1 }}>
            <TemplateItem
              template={t}
              wordsNotifiers={props.words}
              isExpanded={i === s._expandedIndex}
              onTap={() => s.pick(t)}
              onExpand={(v) => s.setExpanded(i, v)}
              onDelete={(x) => void s.onDelete(x)}
              onEdit={(x) => void s._editTemplateMsg(x)}
              onDragStart={(e) => startDrag(i, e)}
            />
          </div>
        ))}
      </div>
    </RefreshList>
  );
}

function Tabs(props: { state: TemplateMsgPageState; words: WordsNotifiers }) {
  const tab = useValueNotifier(props.state._templateType);
  // The key serves both as React key and as the word looked up for the button's label.
  const item = (t: TemplateType, key: string) => (
    <button
      key={key}
      type="button"
      data-testid={`template-tab-${t.name}`}
      data-selected={tab === t}
      aria-pressed={tab === t}
      onClick={() => props.state.switchTab(t)}
      style={{
        flex: 1,
        height: 40,
        background: 'none',
        border: 'none',
        fontSize: fontSizes.title,
        color: tab === t ? colors.primary : colors.titleText,
      }}
    >
      {props.words.getPageWord('common', key)}
    </button>
  );
  return (
    <div style={{ display: 'flex', flex: 'none' }}>
      {item(TemplateType.Common, 'common')}
      {item(TemplateType.Personal, 'personal')}
    </div>
  );
}

export class TemplateMsgPageWidget extends BaseWidget<TemplateMsgPageState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const words = wordsOf(context);
    const all = s._typeOptions[0];
    // Written on each build because the option is created before the page's words are at hand. The
    // type menu and the filter button then show the same translated label, as they share this
    // object.
    if (all) all.label = words.getPageWord('common', 'all');
    return (
      <div
        data-testid="template-page"
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: 50, padding: '0 12px', flex: 'none' }}>
          <button
            type="button"
            aria-label={`close ${s.widget.words['template'] || 'quick replies'}`}
            data-testid="template-close"
            onClick={() => Navigator.popOrClose(context)}
            style={{ background: 'none', border: 'none', padding: 0 }}
          >
            <CloseIcon size={18} color={colors.black} />
          </button>
          <span style={{ flex: 1, textAlign: 'center', fontSize: fontSizes.heading, color: colors.black }}>
            {s.widget.words['template'] ?? ''}
          </span>
          <button
            type="button"
            aria-label={`add ${s.widget.words['template'] || 'quick reply'}`}
            data-testid="template-add"
            onClick={() => void s._editTemplateMsg(null)}
            style={{ background: 'none', border: 'none', padding: 0 }}
          >
            <AddIcon size={18} />
          </button>
        </div>
        <Tabs state={s} words={words} />
        {this._filterView(context, words)}
        <div style={{ flex: 1, minHeight: 0 }}>
          <MessagesList state={s} words={words} />
        </div>
      </div>
    );
  }

  _filterView(context: BuildContext, words: WordsNotifiers): ReactNode {
    const s = this.state;
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          borderRadius: radii.pill,
          background: colors.fieldFill,
          margin: spacing.regular,
          flex: 'none',
        }}
      >
        <div data-testid="template-type">
          {new DropdownWidget({
            text: s._typeFilter ? s._typeFilter.label : words.getPageWord('common', 'all'),
            // Opens the group menu; the button's text follows _typeFilter, so it changes once
            // chooseType has run.
            onTap: () => void this._changeSearchCondition(context),
            width: 110,
            height: 36,
            textStyle: { color: colors.secondaryText, fontSize: fontSizes.body },
            iconColor: argb.tertiaryText,
          }).toElement()}
        </div>
        <div style={{ width: 8, flex: 'none' }} />
        <div
          style={{
            width: 1,
            alignSelf: 'stretch',
            margin: '8px 0',
            background: colors.charcoal,
            flex: 'none',
          }}
        />
        <div style={{ flex: 1, minWidth: 0 }} data-testid="template-search">
          <ZuvSearchBar
            controller={s._searchController}
            iconPosition={SearchIconPosition.Right}
            hintText={words.getPageWord('template', 'searchTemplateName')}
            hintStyle={{ fontSize: fontSizes.body, color: colors.black38 }}
            height={36}
            keyboardType="text"
            textInputAction="search"
            onSubmitted={() => s._getTemplateMessages()}
          />
        </div>
      </div>
    );
  }

  async _changeSearchCondition(context: BuildContext): Promise<void> {
    const chosen = await pushPopupWithWords<TemplateBean>(context, () => <TypeMenu state={this.state} />, {
      name: 'templateTypeMenu',
    });
    // Closing the menu without a choice leaves the filter and the rows as they are, and no request
    // is sent.
    if (chosen) this.state.chooseType(chosen);
  }
}

/** The picker as a component of the page table; the chat shows it in a bottom popup. */
export default function TemplateMsgPageView(props: TemplateMsgPageArgs) {
  // Nothing is drawn until useCommittedPage reports ready, so the page's state and its first
  // requests do not start before that.
  const ready = useCommittedPage();
  return ready ? new TemplateMsgPage(props).toElement() : null;
}
