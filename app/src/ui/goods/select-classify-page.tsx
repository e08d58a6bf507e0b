// The company's shop categories: one list of names kept by the goods service.
// The picker shows it, hands back the chosen name, and adds, renames and
// deletes names; every change sends the whole list back.

import { SwipeAction } from 'antd-mobile';
import type { ReactNode } from 'react';
import { getIntlWords } from '@bridge/index';
import { TextField } from '@kit/common/text-field';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { tappable } from '@kit/common/tappable';
import type { BuildContext } from '@kit/navigation/build-context';
import { toCss } from '@kit/styles/colors';
import { BaseState, BaseStatefulWidget, BaseWidget } from '@kit/widget/page-trio';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { WindowedScroll } from '@kit/widget/list/windowed-rows';
import { saveVirtualCategories } from '@app/service/goods/save-virtual-categories';
import { doneOrSay, sayFailure } from '@app/service/replies';
import { pushPageWithWords, pushPopupWithWords } from '@app/app-route';
import { BLUE, closePage, loadCategories, wordOr } from './goods-common';
import { colors, argb, spacing, fontSizes, radii } from '@app/styles/tokens';
import { DeleteOutlineIcon } from '@app/common/icons';

export const SELECT_CLASSIFY_PAGE_NAME = '选择商品类目页面';
export const CLASSIFY_WORDS_KEY = 'classify:words';

/** Shown when the words have no text for a category name holding ",". */
const CLASSIFY_COMMA_FALLBACK = '分类名称不能包含“,”';

/** Saves the whole list of names. */
export function saveCategories(
  names: string[],
  success: () => void,
  failure: (message: string) => void,
): void {
  // The same failure callback goes into both handlers, so a reply that reports no success and a
  // request that fails reach the caller in one way, with a message. The call returns at once;
  // callers must put any follow-up work in the callbacks.
  void saveVirtualCategories(names, doneOrSay(success, failure), sayFailure(failure));
}

/**
 * Changes the given array in place and removes one entry even if the name occurs twice. An absent
 * name leaves the list alone; without the check, splice(-1, 1) would drop the last entry.
 */
function removeFirst(list: string[], name: string): void {
  const at = list.indexOf(name);
  if (at >= 0) list.splice(at, 1);
}

/**
 * The picker page. It pops with the chosen name, or without a value when the user leaves it.
 */
export class SelectClassifyPage extends BaseStatefulWidget {
  constructor(readonly title: string) {
    super({ pageName: SELECT_CLASSIFY_PAGE_NAME, wordsKey: CLASSIFY_WORDS_KEY });
  }

  createState(): SelectClassifyState {
    return new SelectClassifyState(this);
  }
}

/**
 * Holds the names the picker shows and runs every change to them. Deleting changes the list at
 * once and undoes it on failure, while adding and renaming happen in the sheet, after which the
 * list is loaded again.
 */
export class SelectClassifyState extends BaseState<SelectClassifyPage, SelectClassifyWidget> {
  /**
   * Empty until the first load answers. onDelete changes this array in place, which is why the
   * sheet copies it before editing.
   */
  categories: string[] = [];

  override get stateName(): string {
    return 'SelectClassifyState';
  }

  createBaseWidget(): SelectClassifyWidget {
    return new SelectClassifyWidget(this);
  }

  override initState(): void {
    super.initState();
    void getIntlWords(CLASSIFY_WORDS_KEY, { module: 'vaq' });
    // After the first frame.
    setTimeout(() => {
      // The page may be closed before the timer fires; the check keeps a closed page from starting
      // a load.
      if (this.mounted) this._getAllClassify();
    }, 0);
  }

  /**
   * Replaces the whole list with what the service answers. On failure the names already shown stay
   * and the message appears as a toast.
   */
  _getAllClassify(): void {
    loadCategories(
      (names) => {
        this.categories = names;
        this.refreshWidget();
      },
      (message) => this.toast(message),
    );
  }

  onSelect(name: string): void {
    // The name becomes the page's result, which pickCategory passes to its caller.
    closePage(this.getContext, name);
  }

  /**
   * Takes the name off the screen before the service has answered, then sends the remaining names.
   * Deleting Bathroom from Bathroom, Kitchen, Bedroom sends Kitchen,Bedroom.
   */
  onDelete(name: string): void {
    removeFirst(this.categories, name);
    this.refreshWidget();
    saveCategories(
      this.categories,
      () => this.refreshWidget(),
      (message) => {
        // Puts the name back at the end, not in its old place: after a refused delete of Bathroom
        // the list reads Kitchen, Bedroom, Bathroom.
        this.categories.push(name);
        this.refreshWidget();
        this.toast(message);
      },
    );
  }

  /** Words of the add/rename sheet, from the picker's words. */
  sheetWords(item: string | null): Record<string, string> {
    // The sheet is opened with a plain map and does not look words up itself, so each text it
    // shows must be copied here. The title is the only one that depends on item: null means a new
    // category, a name means a rename.
    return {
      title: this.word('classify', item === null ? 'newClassify' : 'editClassify'),
      classifyExist: this.word('classify', 'classifyExist'),
      classifyComma: this.word('classify', 'classifyComma'),
      inputName: this.word('classify', 'inputName'),
      classifyName: this.word('classify', 'classifyName'),
      classifyRemark: this.word('classify', 'classifyRemark'),
      done: this.word('common', 'dialogBtnYes'),
      saved: this.word('common', 'saved'),
      cancel: this.word('common', 'cancel'),
      pleaseInput: this.word('common', 'pleaseInput'),
    };
  }

  /**
   * Opens the sheet to add a name, or to rename the given one. The sheet does the saving; this
   * method only waits for it to close.
   */
  async _addShopClassify(item: string | null = null): Promise<void> {
    const context = this.getContext;
    // Without a context there is no navigator to push the sheet on.
    if (!context) return;
    const sheet = new AddGoodClassifyPage({
      categories: this.categories,
      item,
      words: this.sheetWords(item),
    });
    const result = await pushPopupWithWords(context, sheet, { wordsName: null });
    // A sheet closed by a tap outside it gives no value, so nothing is loaded. After a save it
    // gives true, and the list is read again from the service because the sheet changed only its
    // own copy. The picker may have gone while the sheet was open, hence the mounted check.
    if (result !== undefined && result !== null && this.mounted) this._getAllClassify();
  }
}

/**
 * Draws the picker from its state and sends taps back to it; it keeps nothing of its own.
 */
export class SelectClassifyWidget extends BaseWidget<SelectClassifyState> {
  customBuild(_context: BuildContext): ReactNode {
    const s = this.state;
    const title = s.widget.title;
    // The plus button passes no name and so opens the sheet for adding, while a row's pencil
    // passes its name. Row keys combine index and name, so two equal names still get different
    // keys.
    return (
      <TopNavigationWidget
        pageName={title}
        title={title}
        appBarColor={argb.white}
        elevation={0}
        actions={[
          <span
            key="add"
            {...tappable()}
            aria-label={s.word('classify', 'newClassify') || 'add category'}
            data-testid="classify-add"
            onClick={() => void s._addShopClassify()}
            style={{ padding: '0 12px', fontSize: 26, color: toCss(BLUE), cursor: 'pointer' }}
          >
            +
          </span>,
        ]}
        body={
          <WindowedScroll
            data={s.categories}
            rowKey={(name, i) => `${i}-${name}`}
            renderRow={(name) => (
              <ShopClassifyItem
                name={name}
                editWord={s.word('classify', 'editClassify') || 'edit'}
                onDelete={(n) => s.onDelete(n)}
                onEdit={(n) => void s._addShopClassify(n)}
                onSelect={(n) => s.onSelect(n)}
              />
            )}
            estimateSize={49}
            style={{ height: '100%' }}
            boxTestId="classify-list"
            testId="classify-list-rows"
          />
        }
      />
    );
  }
}

/** One category row: tap picks it, the pencil renames it, sliding uncovers delete. */
function ShopClassifyItem(props: {
  name: string;
  /** The rename button's word; the button adds the row's name to it. */
  editWord: string;
  /**
   * Called with the row's name once the uncovered delete action is tapped; no further question is
   * asked here.
   */
  onDelete: (n: string) => void;
  onEdit: (n: string) => void;
  onSelect: (n: string) => void;
}) {
  // The delete action lies outside the row's own box, so tapping it does not also pick the
  // category. closeOnAction slides the row back after the action.
  return (
    <SwipeAction
      rightActions={[
        {
          key: 'delete',
          text: (
            <span
              data-testid="classify-delete"
              style={{ display: 'inline-flex', width: '20vw', justifyContent: 'center' }}
            >
              {/* The action names its row: every row shows the same icon. */}
              <span className="kit-visually-hidden">{`delete ${props.name}`}</span>
              <DeleteOutlineIcon />
            </span>
          ),
          color: 'danger',
          onClick: () => props.onDelete(props.name),
        },
      ]}
      closeOnAction
    >
      <div
        data-testid="classify-row"
        onClick={() => props.onSelect(props.name)}
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 48,
          padding: '0 16px',
          background: colors.white,
          borderBottom: `1px solid ${colors.chipFill}`,
          cursor: 'pointer',
        }}
      >
        {/* The keyboard's stop for picking the category: its name (the row's own tap picks it too). */}
        <span
          {...tappable()}
          style={{
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontSize: fontSizes.body,
          }}
        >
          {props.name}
        </span>
        <span
          {...tappable()}
          aria-label={`${props.editWord} ${props.name}`}
          data-testid="classify-edit"
          onClick={(e) => {
            // The pencil lies inside the row, whose own click picks the name. Without this, a tap
            // on the pencil would also select the category and close the picker.
            e.stopPropagation();
            props.onEdit(props.name);
          }}
          style={{ padding: spacing.medium, cursor: 'pointer', color: colors.secondaryText }}
        >
          ✎
        </span>
      </div>
    </SwipeAction>
  );
}

// ---------------------------------------------------------------------------
// Add / rename sheet

export interface AddGoodClassifyArgs {
  /**
   * The names as the picker holds them now, used both for the duplicate check and as the base of
   * the list to save.
   */
  categories: string[];
  /**
   * The name to rename; null or left out means a new category.
   */
  item?: string | null;
  words: Record<string, string>;
}

/**
 * The add/rename sheet. It pops true after a successful save and pops nothing when dismissed.
 */
export class AddGoodClassifyPage extends BaseStatefulWidget {
  readonly categories: string[];
  readonly item: string | null;
  readonly words: Record<string, string>;

  constructor(args: AddGoodClassifyArgs) {
    super({ pageName: '添加商品分类', wordsKey: '' });
    this.categories = args.categories;
    // Turns a missing item into null, so the state needs to test for null alone.
    this.item = args.item ?? null;
    this.words = args.words;
  }

  createState(): AddGoodClassifyState {
    return new AddGoodClassifyState(this);
  }
}

/**
 * Checks the typed name, applies it to a private copy of the list and saves that copy. confirm()
 * runs the checks on the text itself, then _done() checks for duplicates and saves.
 */
export class AddGoodClassifyState extends BaseState<AddGoodClassifyPage, AddGoodClassifyWidget> {
  controller!: TextEditingController;
  /**
   * The list as it will be sent. It already holds the new name while the save is running, and a
   * failure takes it out again.
   */
  list: string[] = [];

  override get stateName(): string {
    return 'AddGoodClassifyState';
  }

  createBaseWidget(): AddGoodClassifyWidget {
    return new AddGoodClassifyWidget(this);
  }

  override initState(): void {
    // A rename starts with the old name in the field, an addition with an empty one.
    this.controller = new TextEditingController(this.widget.item ?? '');
    // Copied because _done removes and appends in place; working on the picker's own array would
    // change its rows even when the save is refused.
    this.list = [...this.widget.categories];
    super.initState();
  }

  override dispose(): void {
    // The state created the controller, so it also releases it, before the base class finishes its
    // own disposal.
    this.controller.dispose();
    super.dispose();
  }

  /**
   * The path of the sheet's button. A refused name leaves the sheet open with the typed text kept,
   * so the user can correct it.
   */
  confirm(): void {
    const text = this.controller.text;
    if (text === '') {
      this.toast(this.widget.words['inputName'] ?? '');
      return;
    }
    // The names are saved joined with ",": a name holding one would come back as two.
    if (text.includes(',')) {
      // Uses || so that an empty word also gives way to the fallback; with ?? an empty word would
      // produce a blank message.
      this.toast(this.widget.words['classifyComma'] || CLASSIFY_COMMA_FALLBACK);
      return;
    }
    this._done(text);
  }

  /**
   * Applies and saves a name that has passed confirm(); called directly, it does not repeat the
   * checks for an empty name or a comma.
   */
  _done(text: string): void {
    const item = this.widget.item;
    // A name already in the list is refused, except when a rename keeps its own name. With Kitchen
    // being renamed, Kitchen passes and Bedroom does not.
    if ((item === null || text !== item) && this.list.includes(text)) {
      this.toast(wordOr(this.widget.words, 'classifyExist', '分类已存在'));
      return;
    }
    // The old name goes out first and the new one is appended, so a rename moves the entry to the
    // end: Bathroom, Kitchen, Bedroom with Kitchen renamed to Dining becomes Bathroom, Bedroom,
    // Dining.
    if (item !== null) removeFirst(this.list, item);
    this.list.push(text);
    // The sheet closes only once the save has succeeded, and the true it pops is what makes the
    // picker load again.
    saveCategories(
      this.list,
      () => closePage(this.getContext, true),
      (message) => {
        // Undoes the change so that the same sheet can try again; if the new name stayed in the
        // list, a second attempt would be refused as a duplicate.
        removeFirst(this.list, text);
        // The old name returns at the end, whatever place it had before.
        if (item !== null) this.list.push(item);
        this.toast(message);
      },
    );
  }
}

/**
 * Draws the sheet at the bottom of a full-size layer and leaves every decision to the state.
 */
export class AddGoodClassifyWidget extends BaseWidget<AddGoodClassifyState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const w = s.widget.words;
    // The outer layer closes the sheet only when the click landed on the layer itself. Clicks
    // inside the sheet bubble up with another target and are ignored. Closing this way passes no
    // value, so the picker does not reload.
    return (
      <div
        style={{ position: 'absolute', inset: 0 }}
        onClick={(e) => e.target === e.currentTarget && closePage(context)}
      >
        <div
          data-testid="classify-sheet"
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: colors.white }}
        >
          <div
            style={{
              height: 48,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: fontSizes.title,
              borderBottom: `1px solid ${colors.chipFill}`,
            }}
          >
            {w['title'] ?? ''}
          </div>
          <div style={{ padding: spacing.page }}>
            <div style={{ fontSize: fontSizes.body, color: colors.secondaryText }}>
              {w['classifyName'] ?? ''}
              <span style={{ color: 'red' }}>*</span>
            </div>
            <TextField
              controller={s.controller}
              hintText={w['pleaseInput'] ?? ''}
              label={w['classifyName']}
              testId="classify-name"
              boxStyle={{ height: 40, borderBottom: `1px solid ${colors.outline}`, margin: '6px 0 16px 0' }}
            />
            <div
              {...tappable()}
              data-testid="classify-done"
              onClick={() => s.confirm()}
              style={{
                height: 44,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: toCss(BLUE),
                color: colors.white,
                borderRadius: radii.small,
                cursor: 'pointer',
              }}
            >
              {w['done'] ?? ''}
            </div>
          </div>
        </div>
      </div>
    );
  }
}

/** Opens the category picker as a page in a words wrapper; answers the chosen name or nothing. */
export async function pickCategory(context: BuildContext, title: string): Promise<string | undefined> {
  const r = await pushPageWithWords<string>(context, new SelectClassifyPage(title));
  // Leaving the picker without a choice gives no string, and the caller then gets undefined.
  return typeof r === 'string' ? r : undefined;
}
