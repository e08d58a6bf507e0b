// The buyer filter: narrows the conversation list by the chat accounts the
// conversations arrived on (per platform), the buyer labels, the buyer's
// order status and the conversation's status. It opens over the list with the
// selections the list applies, works on copies of them, and hands all five
// back on "done"; closing it any other way changes nothing.

import type { CSSProperties, ReactNode } from 'react';
import { getIntlWords } from '@bridge/index';
import { tappable } from '@kit/common/tappable';
import { ValueNotifier, useValueNotifier } from '@kit/common/value-notifier';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { Parsing } from '@kit/extensions/parsing';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { Colors, toCss } from '@kit/styles/colors';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { BackArrowIcon } from '@kit/widget/top-navigation-widget';
import { OrderStatus } from '@app/common/enums';
import { BuyerTag } from '@app/models/new-buyer-bean';
import { ChatAccountInfo, PlatformBean } from '@app/models/platform-bean';
import { logUncaught } from '@app/app-route';
import { getBuyerLabels } from '@app/service/chat/get-buyer-labels';
import { getImPlatformChatAccounts } from '@app/service/conversation/get-im-platform-chat-accounts';
import { CheckBoxItem } from '@app/common/check-box-item';
import { tagContent } from './item-msg';
import './icons';
import { colors, argb, fontSizes } from '@app/styles/tokens';
import { SortArrowIcon } from '@app/common/icons';

export const BUYER_FILTER_PAGE_NAME = '买家筛选页';
export const BUYER_FILTER_WORDS_KEY = 'buyerFilter:words';
const BLUE = argb.primary;
const UNTICKED = argb.black54;

/**
 * What the opener passes in. The state copies the selections and doesn't write to these
 * containers.
 */
export interface BuyerFilterPageArgs {
  /**
   * The height of the white panel under the header; the dark area takes up what is left below it.
   */
  height: number;
  platforms: PlatformBean[];
  selectedPlatforms: string[];
  /**
   * Account ids as text, listed by platform key. Besides real ids a list can hold a select-all id,
   * which is negative, and the all-platforms key has a list of its own.
   */
  filterChatAccount: Record<string, string[]>;
  tags: BuyerTag[];
  status: OrderStatus[];
  types: string[];
  /**
   * Only selectAll is read from it, as the text of the select-all rows.
   */
  words: Record<string, string>;
}

const labelColor = (ticked: boolean): CSSProperties => ({
  color: toCss(ticked ? BLUE : UNTICKED),
  fontSize: fontSizes.body,
});

// ---------------------------------------------------------------------------

export class BuyerFilterPage extends BaseStatefulWidget {
  readonly args: BuyerFilterPageArgs;

  constructor(args: BuyerFilterPageArgs) {
    super({ pageName: BUYER_FILTER_PAGE_NAME, wordsKey: BUYER_FILTER_WORDS_KEY });
    this.args = args;
  }

  createState(): BuyerFilterPageState {
    return new BuyerFilterPageState(this);
  }
}

/**
 * Holds the working copies of the five selections and the lists they are picked from. The widgets
 * read check states through _accountState and _tagState and report taps to the _tap and _click
 * methods, which change the selections and refresh. Select-all rows sit among the ordinary ones:
 * for accounts they are told apart by a negative id made from the platform key, for labels by
 * being the _allTag object.
 */
export class BuyerFilterPageState extends BaseState<BuyerFilterPage, BuyerFilterWidget> {
  /**
   * 0 is the chat accounts, 1 the labels, 2 the order status and 3 the conversation status.
   */
  readonly _tabIndex = new ValueNotifier<number>(0);
  /**
   * Empty until the labels arrive; from then on its first entry is _allTag.
   */
  _allTags: BuyerTag[] = [];
  _selectedTags: BuyerTag[] = [];
  /**
   * Once loaded, the first entry stands for all platforms and the real ones follow. Each entry's
   * first account is its select-all row.
   */
  _allPlatforms: PlatformBean[] = [];
  /**
   * Worked out anew from the keys of _filterChatAccount on each account tap, so it shouldn't be
   * changed on its own.
   */
  _selectedPlatforms: string[] = [];
  /**
   * Each ticked account is listed twice, under its own platform and under the all-platforms key.
   * _addShop and _removeShop keep the two in step.
   */
  _filterChatAccount: Record<string, string[]> = {};
  _orderStatusNames = new Map<OrderStatus, string>();
  _selectedStatus: OrderStatus[] = [];
  _sessionStatusNames = new Map<string, string>();
  _selectedTypes: string[] = [];
  /**
   * Stands in until the words arrive. It is used as a key and also as the source of the select-all
   * id, so it can't change without changing that id.
   */
  _allPlatformKey = 'All Platform';
  /**
   * Recognised by object identity in _tagState and _clickTag, so the entry in _allTags has to be
   * this very object.
   */
  _allTag = new BuyerTag({ type: '', key: '', text: '' });
  /**
   * The platform whose accounts are listed on the right; the empty one shown at first is replaced
   * when the platforms arrive.
   */
  readonly _currentPlatform = new ValueNotifier<PlatformBean>(
    new PlatformBean({ platformId: 'All', chatAccountInfos: [] }),
  );

  override get stateName(): string {
    return '_BuyerFilterPageState';
  }

  createBaseWidget(): BuyerFilterWidget {
    return new BuyerFilterWidget(this);
  }

  /** The opener's select-all text, "全选" without one. */
  private get selectAllText(): string {
    const w = this.widget.args.words['selectAll'];
    return typeof w === 'string' ? w : '全选';
  }

  /**
   * Takes copies of the opener's selections before anything can draw or load, so that closing
   * without "done" leaves the originals as they were.
   */
  override initState(): void {
    const a = this.widget.args;
    // The inner lists have to be copied too, because _addShop and _removeShop push into and splice
    // them in place.
    for (const [key, ids] of Object.entries(a.filterChatAccount)) this._filterChatAccount[key] = [...ids];
    this._selectedTags = [...a.tags];
    this._selectedStatus = [...a.status];
    this._selectedTypes = [...a.types];
    this._selectedPlatforms = [...a.selectedPlatforms];
    super.initState();
    this._getWords().catch(logUncaught);
  }

  private async _getWords(): Promise<void> {
    // A failed words load is swallowed here, so the labels and platforms are still loaded and
    // shown with the built-in texts.
    await getIntlWords(BUYER_FILTER_WORDS_KEY, { module: 'vaq' }).catch(() => {});
    this._getAllTags();
    this._initPlatform();
  }

  override dispose(): void {
    this._tabIndex.dispose();
    this._currentPlatform.dispose();
    super.dispose();
  }

  /** Fills the status tabs and the select-all texts once the page's words are there. */
  _initLanguage(words: WordsNotifiers): void {
    // Called on each build, so returning here only puts the work off until a build that has words.
    if (Object.keys(words.words ?? {}).length === 0) return;
    // Both maps are filled together below, so once they have entries the rest doesn't run again.
    if (this._orderStatusNames.size > 0 && this._sessionStatusNames.size > 0) return;
    const w = (section: string, key: string) => words.getPageWord(section, key);
    // The old key is needed to recognise an all-platforms entry that was built before the words
    // came.
    const oldKey = this._allPlatformKey;
    this._allPlatformKey = w('common', 'allPlatform');
    // Platforms that arrived before the words: their all-platforms entry takes the new key too, so its
    // select-all row stays the one that selects everything.
    const all = this._allPlatforms[0];
    if (all && all.platformId === oldKey && oldKey !== this._allPlatformKey) {
      all.platformId = this._allPlatformKey;
      const selectAll = all.chatAccountInfos[0];
      if (selectAll && selectAll.platformId === oldKey) {
        selectAll.platformId = this._allPlatformKey;
        // The id has to follow the key, since _accountState and _clickShop recognise the
        // select-all row by it. Going from "All Platform" to "All platforms" changes it from -1150
        // to -1297.
        selectAll.chatAccountId = -Parsing.forceToNum(this._allPlatformKey);
      }
    }
    // A Map keeps the order of insertion, and the tab lists its entries in that order, so this is
    // also the order of the rows on screen.
    this._orderStatusNames = new Map<OrderStatus, string>([
      [OrderStatus.NotOrder, w('buyer', 'notOrder')],
      [OrderStatus.WaitPay, w('common', 'waitPay')],
      [OrderStatus.WaitConfirm, w('common', 'waitConfirm')],
      [OrderStatus.Delivered, w('common', 'delivered')],
    ]);
    // The keys are what _selectedTypes stores and "done" hands back; the words are only labels.
    this._sessionStatusNames = new Map<string, string>([
      ['UnRead', w('common', 'unread')],
      ['UnReply', w('buyer', 'unReply')],
      ['ReplyError', w('buyer', 'replyError')],
      ['ImageTag', w('buyer', 'imageMessage')],
      ['Finished', w('buyer', 'finished')],
    ]);
    // Changes the tag in place, so a select-all row that is already in _allTags gets the new text
    // as well.
    this._allTag.text = w('common', 'selectAll');
  }

  // ---- loads ----

  _getAllTags(): void {
    void getBuyerLabels(
      (r) => {
        // A reply without success leaves _allTags empty, so the tab shows no rows, not even the
        // select-all one.
        if (!r.success || !r.data) return;
        this._allTags = r.data;
        // Replaces the placeholder and goes into the list as the same object, which the identity
        // test in _tagState relies on.
        this._allTag = new BuyerTag({ type: 'user', key: 'All', text: this.selectAllText });
        this._allTags.unshift(this._allTag);
        // Other tabs don't show labels, so they need no redraw; a later switch to this tab builds
        // it with the list already filled.
        if (this._tabIndex.value === 1) this.refreshWidget();
      },
      { failed: () => {} },
    );
  }

  _initPlatform(): void {
    if (this.widget.args.platforms.length !== 0) return;
    void getImPlatformChatAccounts((r) => {
      if (!r.success || !r.data) return;
      this._setPlatforms(r.data);
    });
  }

  /**
   * Adds the all-platforms entry and the select-all rows to the loaded list. It works on the
   * passed list and its account lists in place, so it must run only once for a given list.
   */
  _setPlatforms(list: PlatformBean[]): void {
    this._allPlatforms = list;
    const accounts: ChatAccountInfo[] = [];
    // Collected before the select-all rows go in, so the all-platforms entry gets real accounts
    // only. They are the same objects as under their platforms and keep their own platformId.
    for (const p of list) accounts.push(...p.chatAccountInfos);
    const all = new PlatformBean({ platformId: this._allPlatformKey, chatAccountInfos: accounts });
    this._currentPlatform.value = all;
    this._allPlatforms.unshift(all);
    // Runs after the unshift above, so the all-platforms entry gets its row too. Platforms with 2
    // and 1 accounts end up with 3 and 2 rows, and the all-platforms entry with 4.
    for (const p of this._allPlatforms) p.chatAccountInfos.unshift(this._selectAllAccount(p.platformId));
    if (this._tabIndex.value === 0) this.refreshWidget();
  }

  /**
   * The negative id keeps the row apart from accounts with positive ids, and its minus sign is
   * what _addShop looks for.
   */
  _selectAllAccount(platformId: string): ChatAccountInfo {
    const label = this.selectAllText;
    return new ChatAccountInfo({
      accountName: label,
      platformAuthNick: label,
      chatAccountId: -Parsing.forceToNum(platformId),
      platformId,
      enabled: false,
    });
  }

  /** The select-all id of a platform key: the text of minus the sum of its code units. */
  _selectAllId(platformKey: string): string {
    // Has to give the same text as the chatAccountId set in _selectAllAccount, because the lists
    // store ids as text. "Lazada" adds up to 589 and gives "-589".
    const n = Parsing.forceToNum(platformKey);
    return n === 0 ? '0' : String(-n);
  }

  // ---- accounts ----

  /** The check state of account `a` under platform `p`: true, false, or none (partly ticked). */
  _accountState(a: ChatAccountInfo, p: PlatformBean): boolean | null {
    // Looks under the account's own platform and not under p, so an account ticked under Lazada
    // shows as ticked in the all-platforms entry too.
    const list = this._filterChatAccount[a.platformId];
    if (!list) return false;
    if (list.includes(String(a.chatAccountId))) return true;
    // The sum is 0 only for a select-all row, whose id is minus its key's number. An ordinary
    // account that isn't in the list is simply unticked.
    if (a.chatAccountId + Parsing.forceToNum(a.platformId) !== 0) return false;
    // The select-all row itself isn't counted. With 3 Lazada rows, two ticked accounts give true
    // and one falls through to null.
    if (list.length >= p.chatAccountInfos.length - 1) return true;
    if (list.length === 0) return false;
    return null;
  }

  _tapAccount(a: ChatAccountInfo, p: PlatformBean): void {
    // A partly ticked row counts as unticked here, so tapping it selects everything instead of
    // clearing.
    const on = !(this._accountState(a, p) ?? false);
    this._clickShop(a, on, this._selectAllId(p.platformId), p);
  }

  /**
   * Applies a tap in one of three ways: on the all-platforms select-all row, on one platform's
   * select-all row, or on a single account. Afterwards it derives _selectedPlatforms from the keys
   * that are left.
   */
  _clickShop(a: ChatAccountInfo, on: boolean, pId: string, p: PlatformBean): void {
    const allKey = this._allPlatformKey;
    // Creating this key before any platform key puts it at the front of Object.keys, and so at the
    // front of _selectedPlatforms.
    if (!this._filterChatAccount[allKey]) this._filterChatAccount[allKey] = [];
    const allId = this._selectAllId(allKey);
    // True only for the select-all row of the entry p, because pId is that entry's select-all id.
    if (a.chatAccountId === Parsing.toInt(pId)) {
      if (pId === allId) {
        // Starting from an empty record is all that unticking takes; ticking then fills it from
        // each platform.
        this._filterChatAccount = {};
        if (on) for (const q of this._allPlatforms) for (const b of q.chatAccountInfos) this._addShop(b, q);
      } else {
        // Takes the platform's ids out first, whether the tap ticks or unticks, so the adding
        // below starts from a clean list.
        for (const b of p.chatAccountInfos) this._removeShop(b, pId);
      }
      // For the all-platforms row this goes over accounts that were added just above, and _addShop
      // skips ids that are already there.
      if (on) for (const b of p.chatAccountInfos) this._addShop(b, p);
    } else if (on) {
      this._addShop(a, p);
    } else {
      this._removeShop(a, pId);
    }
    const keys = Object.keys(this._filterChatAccount);
    // With two keys or fewer there is at most one platform beside the all-platforms key, which is
    // then left out: Lazada alone gives ["Lazada"]. From three keys on, the all-platforms key
    // stays in.
    this._selectedPlatforms = keys.length <= 2 ? keys.filter((k) => k !== this._allPlatformKey) : keys;
    this.refreshWidget();
  }

  /**
   * Adds the id under its own platform and under the all-platforms key, skipping duplicates, and
   * completes the platform's list with its select-all id when the last account goes in.
   */
  _addShop(b: ChatAccountInfo, q: PlatformBean): void {
    const fca = this._filterChatAccount;
    const id = String(b.chatAccountId);
    const own = fca[b.platformId];
    if (!own) fca[b.platformId] = [id];
    else if (!own.includes(id)) own.push(id);
    // An existing all-platforms list takes real account ids only; the minus sign gives away a
    // select-all id, which is skipped.
    const allKey = this._allPlatformKey;
    const all = fca[allKey];
    if (!all) fca[allKey] = [id];
    else if (!all.includes(id) && !id.includes('-')) all.push(id);
    const list = fca[b.platformId];
    // One less than the rows of q means that only the select-all row is missing. With 3 Lazada
    // rows, ["11","12"] meets this and gets "-589" added.
    if (q.chatAccountInfos.length === list.length + 1) {
      const sid = this._selectAllId(b.platformId);
      if (!list.includes(sid)) list.push(sid);
    }
  }

  /**
   * Undoes _addShop for one id in both lists. Under the platform's own entry pId is its select-all
   * id, so taking 11 out of ["11","12","-589"] leaves ["12"].
   */
  _removeShop(b: ChatAccountInfo, pId: string): void {
    const fca = this._filterChatAccount;
    const id = String(b.chatAccountId);
    const removeFirst = (list: string[], value: string) => {
      // The test for -1 is needed because splice(-1, 1) would remove the last id of the list.
      const i = list.indexOf(value);
      if (i >= 0) list.splice(i, 1);
    };
    const own = fca[b.platformId];
    if (own) {
      removeFirst(own, id);
      removeFirst(own, pId);
    }
    const allKey = this._allPlatformKey;
    const all = fca[allKey];
    if (all) {
      removeFirst(all, id);
      // With any account gone, not everything is selected any more, so the all-platforms
      // select-all id goes as well.
      removeFirst(all, this._selectAllId(allKey));
      removeFirst(all, pId);
    }
    // An empty list must not stay, because _clickShop counts the keys and would take it for a
    // selected platform.
    if (fca[b.platformId] && fca[b.platformId].length === 0) delete fca[b.platformId];
    if (fca[allKey] && fca[allKey].length === 0) delete fca[allKey];
  }

  // ---- labels, statuses ----

  _tagState(tag: BuyerTag): boolean | null {
    if (tag === this._allTag) {
      // The select-all tag is one of the rows and counts here: with four rows, true takes four
      // chosen tags, which is what _clickTag puts in.
      if (this._selectedTags.length === this._allTags.length) return true;
      if (this._selectedTags.length === 0) return false;
      return null;
    }
    // Compares type and key because the chosen tags can come from the opener and are then other
    // objects than those in _allTags.
    return this._selectedTags.some((t) => t.type === tag.type && t.key === tag.key);
  }

  _clickTag(tag: BuyerTag): void {
    // As with accounts, a partly ticked select-all row counts as unticked, so a tap on it chooses
    // all.
    const on = !(this._tagState(tag) ?? false);
    if (tag === this._allTag) {
      this._selectedTags = [];
      // Copies the entries, select-all tag included, into a list of its own, so that later splices
      // don't shorten _allTags.
      if (on) this._selectedTags.push(...this._allTags);
    } else if (on) {
      this._selectedTags.push(tag);
    } else {
      // Searches by type and key as _tagState does; indexOf would miss a tag object that came from
      // the opener.
      const i = this._selectedTags.findIndex((t) => t.type === tag.type && t.key === tag.key);
      if (i >= 0) this._selectedTags.splice(i, 1);
    }
    this.refreshWidget();
  }

  /**
   * Any number of order statuses can be chosen, and they stay in the order they were tapped.
   */
  _clickStatus(status: OrderStatus): void {
    const i = this._selectedStatus.indexOf(status);
    if (i >= 0) this._selectedStatus.splice(i, 1);
    else this._selectedStatus.push(status);
    this.refreshWidget();
  }

  /**
   * At most one conversation status remains after a tap: a new one replaces the old, and tapping
   * the chosen one clears it.
   */
  _clickType(type: string): void {
    if (this._selectedTypes.includes(type))
      this._selectedTypes = this._selectedTypes.filter((t) => t !== type);
    else this._selectedTypes = [type];
    this.refreshWidget();
  }

  /**
   * Empties the selections but leaves the filter open, so the opener hears of it only if "done"
   * follows. The tab and the shown platform stay as they are.
   */
  _clear(): void {
    this._selectedPlatforms = [];
    this._filterChatAccount = {};
    this._selectedTags = [];
    this._selectedStatus = [];
    this._selectedTypes = [];
    this.refreshWidget();
  }

  /** The five selections "done" hands back, in their order. */
  _result(): unknown[] {
    // These are the state's own containers, not copies. With nothing chosen they are [[], {}, [],
    // [], []].
    return [
      this._selectedPlatforms,
      this._filterChatAccount,
      this._selectedTags,
      this._selectedStatus,
      this._selectedTypes,
    ];
  }

  _done(context: BuildContext): void {
    Navigator.popOrClose(context, this._result());
  }
}

// ---------------------------------------------------------------------------

export class BuyerFilterWidget extends BaseWidget<BuyerFilterPageState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const words = wordsOf(context);
    // Has to come before the tabs are drawn: it fills the names they list, and this same build
    // then shows them without another refresh.
    s._initLanguage(words);
    const w = (section: string, key: string) => words.getPageWord(section, key);
    return (
      <div
        data-testid="buyer-filter"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: 'transparent',
        }}
      >
        <header
          style={{
            position: 'relative',
            height: 56,
            flex: 'none',
            background: colors.white,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <button
            type="button"
            data-testid="filter-back"
            aria-label="back"
            onClick={() => Navigator.popOrClose(context)}
            style={{
              width: 56,
              height: 56,
              border: 'none',
              background: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: 0,
              zIndex: 1,
            }}
          >
            <BackArrowIcon size={18} color={colors.black} />
          </button>
          <div
            style={{
              position: 'absolute',
              left: 56,
              right: 56,
              textAlign: 'center',
              fontSize: fontSizes.heading,
            }}
          >
            {w('common', 'filter')}
          </div>
        </header>
        <div
          style={{
            height: s.widget.args.height,
            flex: 'none',
            background: colors.white,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <TabStrip
            state={s}
            titles={[
              w('common', 'platform'),
              w('buyer', 'memberTags'),
              w('common', 'orderStatus'),
              w('buyer', 'messageType'),
            ]}
          />
          <div
            style={{
              flex: '1 1 auto',
              minHeight: 0,
              background: toCss(argb.paleGrey),
              overflow: 'hidden',
              display: 'flex',
            }}
          >
            <TabContent state={s} />
          </div>
          <div style={{ height: 1, background: toCss(argb.line), flex: 'none' }} />
          <div style={{ display: 'flex', height: 48, flex: 'none' }}>
            <button
              type="button"
              data-testid="filter-reset"
              onClick={() => s._clear()}
              style={{ ...bottomButton, color: toCss(argb.hintGrey) }}
            >
              {w('common', 'reset')}
            </button>
            <button
              type="button"
              data-testid="filter-done"
              onClick={() => s._done(context)}
              style={{ ...bottomButton, color: toCss(BLUE) }}
            >
              {w('common', 'done')}
            </button>
          </div>
        </div>
        <div
          data-testid="filter-outside"
          onClick={() => Navigator.popOrClose(context)}
          style={{ flex: '1 1 auto', background: toCss(argb.charcoal) }}
        />
      </div>
    );
  }
}

const bottomButton: CSSProperties = {
  flex: '1 1 0',
  border: 'none',
  background: colors.white,
  fontSize: fontSizes.medium,
};

/**
 * Draws the four tab titles. A tap sets the index inside setState, so the page is rebuilt along
 * with the parts that listen to the notifier.
 */
function TabStrip(props: { state: BuyerFilterPageState; titles: string[] }) {
  const index = useValueNotifier(props.state._tabIndex);
  return (
    <div
      role="tablist"
      style={{ display: 'flex', overflowX: 'auto', height: 44, flex: 'none', alignItems: 'center' }}
    >
      {props.titles.map((title, i) => {
        const shown = i === index;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            data-testid={`filter-tab-${i}`}
            aria-selected={shown}
            onClick={() => props.state.setState(() => (props.state._tabIndex.value = i))}
            style={{
              flex: 'none',
              border: 'none',
              background: 'none',
              display: 'flex',
              alignItems: 'center',
              padding: '0 12px',
              fontSize: fontSizes.body,
              color: shown ? toCss(BLUE) : toCss(Colors.black87),
            }}
          >
            {title}
            <SortArrowIcon up={shown} />
          </button>
        );
      })}
    </div>
  );
}

/**
 * Listens to the tab index and draws the matching list. Order status and conversation status share
 * the code at the end and differ only in their names, their selection and their click method.
 */
function TabContent(props: { state: BuyerFilterPageState }) {
  const s = props.state;
  const index = useValueNotifier(s._tabIndex);
  if (index === 0) return <PlatformTab state={s} />;
  if (index === 1) {
    return (
      <div data-testid="filter-tags" style={listStyle}>
        {s._allTags.map((tag, i) => {
          // Partly ticked (null) is drawn as unticked, so a select-all row shows its tick only
          // when everything is chosen.
          const ticked = s._tagState(tag) === true;
          const content =
            tag.type === 'sys' ? (
              tagContent(tag, null)
            ) : (
              <span style={{ ...labelColor(ticked), whiteSpace: 'nowrap' }}>{tag.text}</span>
            );
          return (
            <div key={i}>
              <CheckBoxItem
                selected={ticked}
                onChanged={() => s._clickTag(tag)}
                text={tag.text}
                child={content}
              />
              <Divider />
            </div>
          );
        })}
      </div>
    );
  }
  // The value is unknown because the two maps have different key types; the index decides which
  // type the casts below use.
  const entries: [unknown, string][] =
    index === 2 ? [...s._orderStatusNames.entries()] : [...s._sessionStatusNames.entries()];
  return (
    <div data-testid={index === 2 ? 'filter-order-status' : 'filter-session-status'} style={listStyle}>
      {entries.map(([value, label], i) => {
        const ticked =
          index === 2
            ? s._selectedStatus.includes(value as OrderStatus)
            : s._selectedTypes.includes(value as string);
        return (
          <div key={i}>
            <CheckBoxItem
              selected={ticked}
              text={label}
              textStyle={labelColor(ticked)}
              onChanged={() =>
                index === 2 ? s._clickStatus(value as OrderStatus) : s._clickType(value as string)
              }
            />
            <Divider />
          </div>
        );
      })}
    </div>
  );
}

const listStyle: CSSProperties = { flex: '1 1 auto', overflowY: 'auto', background: toCss(argb.selectedRow) };

function Divider() {
  return <div style={{ height: 1, background: toCss(argb.line) }} />;
}

/**
 * Platforms on the left, the accounts of the current one on the right. Tapping a platform only
 * sets the notifier, which redraws this part and changes no selection.
 */
function PlatformTab(props: { state: BuyerFilterPageState }) {
  const s = props.state;
  const current = useValueNotifier(s._currentPlatform);
  return (
    <>
      <div
        data-testid="filter-platforms"
        role="tablist"
        aria-orientation="vertical"
        style={{ width: 120, flex: 'none', overflowY: 'auto' }}
      >
        {s._allPlatforms.map((p, i) => {
          // Compares objects, which works because _setPlatforms puts the same all-platforms object
          // into the notifier and into the list.
          const shown = p === current;
          return (
            <div
              key={i}
              {...tappable({ role: 'tab' })}
              data-testid="filter-platform"
              aria-selected={shown}
              onClick={() => (s._currentPlatform.value = p)}
              style={{
                height: 50,
                display: 'flex',
                alignItems: 'center',
                padding: '0 10px',
                background: toCss(shown ? argb.selectedRow : argb.paleGrey),
                color: toCss(shown ? BLUE : UNTICKED),
                fontSize: fontSizes.body,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {p.platformId}
            </div>
          );
        })}
      </div>
      <div data-testid="filter-accounts" style={{ ...listStyle, background: toCss(argb.selectedRow) }}>
        {current.chatAccountInfos.map((a, i) => {
          // Passes the shown platform and not the account's own, because _accountState needs the
          // number of rows in the entry on screen to judge its select-all row.
          const ticked = s._accountState(a, current) === true;
          return (
            <CheckBoxItem
              key={i}
              selected={ticked}
              text={a.platformAuthNick}
              textStyle={labelColor(ticked)}
              onChanged={() => s._tapAccount(a, current)}
            />
          );
        })}
      </div>
    </>
  );
}
