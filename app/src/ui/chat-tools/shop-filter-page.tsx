// The chat accounts a quick-reply template applies to: single accounts, every
// account of a platform (its select-all row), or all shops at once ("0").
// Closes with the selection (account id text to name) on done.

import type { ReactNode } from 'react';
import { getIntlWords } from '@bridge/index';
import { ValueNotifier, useValueNotifier } from '@kit/common/value-notifier';
import { tappable } from '@kit/common/tappable';
import { Parsing } from '@kit/extensions/parsing';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import type { JsonMap } from '@app/models/json-kit';
import { ChatAccountInfo, PlatformBean } from '@app/models/platform-bean';
import { getImPlatformChatAccounts } from '@app/service/conversation/get-im-platform-chat-accounts';
import { CheckBoxItem } from '@app/common/check-box-item';
import { colors, fontSizes } from '@app/styles/tokens';

export const SHOP_FILTER_PAGE_NAME = '买家筛选页';
export const SHOP_FILTER_WORDS_KEY = 'shopFilter:words';
/**
 * While this key is in the selection, isShownSelected ticks every row of every platform, so it
 * stands for all accounts by itself; the template editor sends it as account id 0.
 */
export const ALL_SHOPS_KEY = '0';
export const ALL_PLATFORM = 'All Platform';

/** The select-all row of a platform: its id is minus the platform id's code-unit sum. */
export function selectAllRow(platformId: string): ChatAccountInfo {
  // The negative id marks the row as something other than an account: isShownSelected tests for it
  // with < 0, and the template editor drops negative keys from the returned selection.
  return new ChatAccountInfo({
    accountName: '全选',
    chatAccountId: -Parsing.forceToNum(platformId),
    platformId,
    enabled: false,
    platformAuthNick: '',
  });
}

export class ShopFilterPage extends BaseStatefulWidget {
  /**
   * `chatAccount` is the template's present list, as maps with `chatAccountId` and
   * `chatAccountName`; initState reads it into the selection and leaves the maps unchanged.
   */
  constructor(
    readonly title: string,
    readonly chatAccount: JsonMap[],
  ) {
    super({ pageName: SHOP_FILTER_PAGE_NAME, wordsKey: SHOP_FILTER_WORDS_KEY });
  }

  createState(): ShopFilterPageState {
    return new ShopFilterPageState(this);
  }
}

/**
 * The ticks are one map shared by all platforms, so an account ticked under its platform also
 * shows ticked under All Platform. The map is changed in place and nothing watches it, so the
 * methods that change it after the start must call refreshWidget.
 */
export class ShopFilterPageState extends BaseState<ShopFilterPage, ShopFilterWidget> {
  platforms: PlatformBean[] = [];
  selection = new Map<string, string>();
  /**
   * An empty platform until the accounts arrive, so the right column can render with no rows.
   */
  readonly current = new ValueNotifier<PlatformBean>(
    new PlatformBean({ platformId: 'All', chatAccountInfos: [] }),
  );

  override get stateName(): string {
    return '_ShopFilterPageState';
  }

  createBaseWidget(): ShopFilterWidget {
    return new ShopFilterWidget(this);
  }

  override initState(): void {
    // Ids become text because rows are looked up by String(chatAccountId): the number 12 and the
    // text '12' must give the same key. A missing name becomes an empty text.
    for (const m of this.widget.chatAccount) {
      const name = m['chatAccountName'];
      this.selection.set(String(m['chatAccountId']), typeof name === 'string' ? name : String(name ?? ''));
    }
    void getIntlWords(SHOP_FILTER_WORDS_KEY, { module: 'vaq' }).then(() => this._getIMPlatform());
    super.initState();
  }

  /**
   * The accounts of all platforms are gathered before any select-all row is added, so All Platform
   * ends up with just one such row, its own. With two platforms of 2 and 3 accounts the lists
   * become 6, 3 and 4 rows long.
   */
  _getIMPlatform(): void {
    void getImPlatformChatAccounts((r) => {
      // A refused reply or one without data changes nothing here, and the columns stay without
      // rows.
      if (!r.success || !r.data) return;
      const platforms = r.data;
      const all = platforms.flatMap((p) => p.chatAccountInfos);
      const pseudo = new PlatformBean({ platformId: ALL_PLATFORM, chatAccountInfos: all });
      // All Platform has to stay first: _clickShop recognises it as platforms[0] and reads the
      // full account list from there.
      platforms.unshift(pseudo);
      for (const p of platforms) p.chatAccountInfos = [selectAllRow(p.platformId), ...p.chatAccountInfos];
      this.platforms = platforms;
      this.current.value = pseudo;
      this.refreshWidget();
    });
  }

  /** Whether a row of the current platform shows as selected. */
  isShownSelected(row: ChatAccountInfo): boolean {
    // A select-all row also counts as ticked when it is the one row of the current platform not in
    // the selection. With rows -700, 11 and 12, the selection {11, 12} leaves just -700 missing,
    // so it shows ticked; {11} leaves two missing, so it does not.
    const key = String(row.chatAccountId);
    if (this.selection.has(ALL_SHOPS_KEY) || this.selection.has(key)) return true;
    if (row.chatAccountId < 0) {
      const missing = this.current.value.chatAccountInfos.filter(
        (r) => !this.selection.has(String(r.chatAccountId)),
      );
      return missing.length === 1 && missing[0] === row;
    }
    return false;
  }

  /**
   * `select` is the state the row should get, which Columns passes as the opposite of what it
   * shows. The id -p belongs to the current platform's select-all row; other rows are handled as
   * single accounts.
   */
  _clickShop(row: ChatAccountInfo, select: boolean): void {
    const platform = this.current.value;
    const p = Parsing.forceToNum(platform.platformId);
    const key = String(row.chatAccountId);
    const sel = this.selection;
    if (row.chatAccountId !== -p) {
      if (select) {
        sel.set(key, row.accountName);
      } else {
        if (sel.has(ALL_SHOPS_KEY)) {
          // '0' cannot express "all but one", so it is replaced by an entry per row of All
          // Platform before the tapped one is removed. Unticking 12 under All Platform with
          // accounts 11, 12 and 21 leaves 11 and 21.
          sel.delete(ALL_SHOPS_KEY);
          for (const r of this.platforms[0]?.chatAccountInfos ?? [])
            sel.set(String(r.chatAccountId), r.accountName);
        }
        // A select-all key left behind would keep that row ticked through the direct key test in
        // isShownSelected, although an account is now missing.
        sel.delete(String(-p));
        sel.delete(key);
      }
    } else if (platform === this.platforms[0] && platform.platformId === ALL_PLATFORM) {
      // Single entries go first, so the selection ends as either '0' alone or nothing at all.
      sel.clear();
      if (select) sel.set(ALL_SHOPS_KEY, this.word('template', 'allShop'));
    } else if (select) {
      // The select-all row is in this list too, so its negative key enters the selection along
      // with the accounts.
      for (const r of platform.chatAccountInfos) sel.set(String(r.chatAccountId), r.accountName);
    } else {
      for (const r of platform.chatAccountInfos) sel.delete(String(r.chatAccountId));
    }
    this.refreshWidget();
  }

  /**
   * The page stays open, so the caller learns of the emptied selection only when done is tapped.
   */
  _clear(): void {
    this.selection.clear();
    this.refreshWidget();
  }

  _done(): void {
    const context = this.getContext;
    // The caller gets a copy. An empty map is still a result and clears the template's accounts,
    // unlike leaving by back, which returns no map.
    if (context) Navigator.pop(context, new Map(this.selection));
  }

  override dispose(): void {
    this.current.dispose();
    super.dispose();
  }
}

function Columns(props: { state: ShopFilterPageState }) {
  const s = props.state;
  // Subscribes to the platform choice, so a tap on a tab redraws these columns without
  // refreshWidget.
  const current = useValueNotifier(s.current);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
      <div
        role="tablist"
        aria-orientation="vertical"
        style={{ width: 120, flex: 'none', overflowY: 'auto', background: colors.paleGrey }}
      >
        {s.platforms.map((p, i) => {
          const on = p === current;
          return (
            <div
              key={`${p.platformId}-${i}`}
              data-testid="filter-platform"
              {...tappable({ role: 'tab' })}
              data-selected={on}
              aria-selected={on}
              onClick={() => (s.current.value = p)}
              style={{
                height: 50,
                lineHeight: '50px',
                textAlign: 'center',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                background: on ? colors.selectedRow : colors.paleGrey,
                color: on ? colors.primary : 'rgba(0,0,0,0.54)',
                fontSize: fontSizes.body,
                cursor: 'pointer',
              }}
            >
              {p.platformId}
            </div>
          );
        })}
      </div>
      <div style={{ flex: 1, minWidth: 0, overflowY: 'auto', background: colors.selectedRow }}>
        {current.chatAccountInfos.map((row, i) => {
          // A tap asks for the opposite of what is shown, so an account ticked only through '0' is
          // unticked by it, which makes _clickShop expand '0' first.
          const shown = s.isShownSelected(row);
          return (
            <CheckBoxItem
              key={`${row.chatAccountId}-${i}`}
              testId="filter-account"
              selected={shown}
              text={row.accountName}
              textStyle={{ color: shown ? colors.primary : 'rgba(0,0,0,0.54)', fontSize: fontSizes.body }}
              onChanged={() => s._clickShop(row, !shown)}
            />
          );
        })}
      </div>
    </div>
  );
}

export class ShopFilterWidget extends BaseWidget<ShopFilterPageState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const w = wordsOf(context);
    const button = {
      flex: 1,
      height: 40,
      background: colors.white,
      border: 'none',
      fontSize: fontSizes.body,
    } as const;
    return (
      <TopNavigationWidget
        pageName={SHOP_FILTER_PAGE_NAME}
        title={s.widget.title}
        onBack={() => {
          // No result is passed, so the template editor keeps the accounts it had.
          Navigator.pop(context);
          return true;
        }}
        body={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <Columns state={s} />
            <div style={{ height: 1, background: colors.line, flex: 'none' }} />
            <div style={{ display: 'flex', flex: 'none' }}>
              <button
                type="button"
                data-testid="filter-reset"
                onClick={() => s._clear()}
                style={{ ...button, color: colors.hintGrey }}
              >
                {w.getPageWord('common', 'reset')}
              </button>
              <button
                type="button"
                data-testid="filter-done"
                onClick={() => s._done()}
                style={{ ...button, color: colors.primary }}
              >
                {w.getPageWord('common', 'done')}
              </button>
            </div>
          </div>
        }
      />
    );
  }
}
