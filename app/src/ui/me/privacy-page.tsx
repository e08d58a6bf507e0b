// The terms and privacy page: the service agreement and the privacy policy,
// delivered by the account service as HTML, in two tabs over a swipeable view.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { getIntlWords } from '@bridge/index';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import type { BuildContext } from '@kit/navigation/build-context';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { getPolicy } from '@app/service/account/get-policy';
import { sayFailure } from '@app/service/replies';
import { HtmlView } from '@app/common/html-view';
import { colors, argb, fontSizes } from '@app/styles/tokens';

export const PRIVACY_PAGE_NAME = '用户服务协议和隐私政策';
export const PRIVACY_WORDS_KEY = 'privacy:words';

/** Which page of the tab view shows; the view scrolls to it when it changes. */
export class TabController {
  index = 0;
  /**
   * There is room for one follower; a second call to `_follow` replaces the first. It is null
   * while no view is mounted.
   */
  private listener: ((index: number) => void) | null = null;

  constructor(readonly length: number) {}

  animateTo(index: number): void {
    // Stored before the listener is told, so the index is kept even when nobody follows yet: a
    // `TabView` mounted later starts from it.
    this.index = index;
    this.listener?.(index);
  }

  /** @internal the view that follows the controller. */
  _follow(listener: ((index: number) => void) | null): void {
    this.listener = listener;
  }

  dispose(): void {
    this.listener = null;
  }
}

export class PrivacyPage extends BaseStatefulWidget {
  /**
   * The title is finished text and not a word key. The caller looks it up in its own words, so it
   * doesn't depend on this page's words having arrived.
   */
  constructor(readonly title: string) {
    super({ pageName: PRIVACY_PAGE_NAME, wordsKey: PRIVACY_WORDS_KEY });
  }

  createState(): PrivacyState {
    return new PrivacyState(this);
  }
}

/**
 * Holds the two texts and the tab last tapped. `initState` starts the requests for words and texts
 * without waiting, so the page is first drawn with empty texts and drawn again when the reply is
 * in.
 */
export class PrivacyState extends BaseState<PrivacyPage, PrivacyWidget> {
  serviceAgreement = '';
  privacyPolicy = '';
  /**
   * Moves with taps only, whereas `tabController.index` follows swipes as well; the two differ
   * after a swipe.
   */
  selectedIndex = 0;
  tabController!: TabController;

  override get stateName(): string {
    return 'PrivacyState';
  }

  createBaseWidget(): PrivacyWidget {
    return new PrivacyWidget(this);
  }

  override initState(): void {
    // The words callback is registered first so that the words of this request reach the page.
    super.initState();
    void getIntlWords(PRIVACY_WORDS_KEY, { module: 'vaq' });
    // Created before the first build, which passes it to `TabView`. The length matches the two
    // labels and two texts in `_content`.
    this.tabController = new TabController(2);
    this._getFile();
  }

  _getFile(): void {
    void getPolicy((response) => {
      const list = response.data ?? [];
      // A failed or empty reply changes nothing and causes no redraw, so the texts already held
      // stay.
      if (!response.success || list.length === 0) return;
      // Items may come in any order. Unknown codes are skipped, a missing code leaves its text as
      // it was, and with two items of the same code the later one is kept.
      for (const item of list) {
        if (item.code === 'serviceProtocol') this.serviceAgreement = item.name;
        else if (item.code === 'privacyPolicy') this.privacyPolicy = item.name;
      }
      this.refreshWidget();
    }, sayFailure(this));
  }

  /** A tap on a tab: its label takes the colour. */
  selectTab(index: number): void {
    // Runs even when the tab is already the selected one. After a tap on tab 1 and a swipe back to
    // page 0, `selectedIndex` is still 1, and a new tap on tab 1 must scroll there although no
    // label changes colour.
    this.tabController.animateTo(index);
    if (index === this.selectedIndex) return;
    this.refreshWidget({ callback: () => (this.selectedIndex = index) });
  }

  override dispose(): void {
    // The optional call covers a state disposed before `initState` had set the controller.
    this.tabController?.dispose();
    super.dispose();
  }
}

export class PrivacyWidget extends BaseWidget<PrivacyState> {
  customBuild(context: BuildContext): ReactNode {
    const title = this.state.widget.title;
    return (
      <TopNavigationWidget
        pageName={title}
        title={title}
        showAppBar
        showBack
        appBarColor={argb.white}
        elevation={0}
        body={this._content(wordsOf(context), context)}
      />
    );
  }

  _content(words: WordsNotifiers, context: BuildContext): ReactNode {
    const state = this.state;
    // Labels and texts are matched by position: index 0 is the agreement, index 1 the policy. The
    // same index goes to the controller and into the test ids, so both arrays have to be reordered
    // together.
    const labels = [
      words.getPageWord('common', 'serviceAgreement'),
      words.getPageWord('common', 'privacyPolicy'),
    ];
    const texts = [state.serviceAgreement, state.privacyPolicy];
    return (
      <TabView
        labels={labels}
        selectedIndex={state.selectedIndex}
        controller={state.tabController}
        onTap={(i) => state.selectTab(i)}
        pages={texts.map((html, i) => (
          <HtmlView key={i} html={html} context={context} testId={`policy-${i}`} />
        ))}
      />
    );
  }
}

/**
 * A tab bar over pages that scroll sideways. The labels' colour follows the
 * tab last tapped; the indicator follows the page shown.
 */
function TabView(props: {
  labels: string[];
  selectedIndex: number;
  controller: TabController;
  onTap: (index: number) => void;
  pages: ReactNode[];
}) {
  const { controller } = props;
  const pager = useRef<HTMLDivElement | null>(null);
  // Starts from the controller's index and then follows it. This is the page in view and drives
  // the underline, while `selectedIndex` from the props drives the label colour.
  const [shown, setShown] = useState(controller.index);
  // The controller calls back into this component, so the cleanup takes the listener away on
  // unmount or when another controller is passed.
  useEffect(() => {
    controller._follow((index) => {
      const el = pager.current;
      // Pages are as wide as the pager, so page 1 at a width of 400 starts at 400. Where an
      // element has no `scrollTo`, the scroll is skipped and the underline still moves.
      if (el) el.scrollTo?.({ left: index * el.clientWidth, behavior: 'smooth' });
      setShown(index);
    });
    return () => controller._follow(null);
  }, [controller]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.white }}>
      <div
        role="tablist"
        style={{ display: 'flex', flex: 'none', borderBottom: `1px solid ${colors.paleGrey}` }}
      >
        {props.labels.map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            data-testid={`policy-tab-${i}`}
            aria-selected={i === props.selectedIndex}
            onClick={() => props.onTap(i)}
            style={{
              flex: 1,
              border: 'none',
              background: 'none',
              padding: '12px 0 0',
              fontSize: fontSizes.body,
              color: i === props.selectedIndex ? colors.primary : colors.titleText,
            }}
          >
            <span
              style={{
                display: 'inline-block',
                paddingBottom: 8,
                borderBottom: `2px solid ${i === shown ? colors.primary : 'transparent'}`,
              }}
            >
              {label}
            </span>
          </button>
        ))}
      </div>
      <div
        ref={pager}
        data-testid="policy-pages"
        onScroll={(e) => {
          const el = e.currentTarget;
          // A pager without layout has width 0, and dividing by it would give no usable index.
          if (el.clientWidth > 0) {
            // The nearer page counts as shown: at a width of 400, a `scrollLeft` of 250 gives
            // 0.625 and so page 1, while 150 gives page 0.
            const index = Math.round(el.scrollLeft / el.clientWidth);
            // Written directly and not through `animateTo`, which would answer the user's scroll
            // with a scroll of its own.
            controller.index = index;
            setShown(index);
          }
        }}
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
        }}
      >
        {props.pages.map((page, i) => (
          <div
            key={i}
            style={{
              flex: '0 0 100%',
              width: '100%',
              height: '100%',
              overflowY: 'auto',
              scrollSnapAlign: 'start',
            }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
