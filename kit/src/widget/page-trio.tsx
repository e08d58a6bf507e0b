// The page trio: a page object (BaseStatefulWidget) with its name, words key and
// arguments; a state object (BaseState) that lives while the page is shown and
// is bound to React as an external store; and a view object (BaseWidget) that
// draws the page from its state. Stateless parts use BaseStatelessWidget.

import {
  Component,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type Key,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  HostBridge,
  PageKey,
  debugPrint,
  mapToText,
  pageEndLoading,
  pageStartLoading,
  println,
  rawErrorText,
  sendLog,
  type IntlCallback,
} from '@bridge/index';
import { whileBuilding } from '@kit/common/build-scope';
import { WordsNotifiers, WordsScope, type WordsMap } from '@kit/common/words-notifiers';
import type { BuildContext } from '@kit/navigation/build-context';
import { RouteScope, useBuildContext } from '@kit/navigation/navigator';
import {
  createAlertParams,
  createToastParams,
  showAlert,
  showToast,
  type AlertActions,
  type ToastOptions,
} from './dialogs';
import type { CustomDialogParams } from '@kit/styles/custom-dialog';

const SLOW_BUILD_MS = 5000;

/** Times one build and logs it under the page's name. */
class CalculationBuildTime {
  constructor(
    readonly pageName: string,
    readonly start: number,
  ) {}

  calculateTime(): void {
    const elapsed = Date.now() - this.start;
    void sendLog(this.pageName, 3, `视图构建使用时间${elapsed} ms`);
    if (elapsed >= SLOW_BUILD_MS) {
      void sendLog(this.pageName, 100, `视图构建使用时间${elapsed} >=5s，出现卡顿，需要优化`);
    }
  }
}

/** Runs one build between the host's loading marks and logs its time. */
function timedBuild(markName: string, timerName: string, build: () => ReactNode): ReactNode {
  const start = Date.now();
  const name = markName.replace(/_/g, '');
  void pageStartLoading(name);
  const view = whileBuilding(build);
  void pageEndLoading(name);
  new CalculationBuildTime(timerName, start).calculateTime();
  return view;
}

/** The name of a class for logs: its `widgetName` when it declares one (names do not survive minification). */
function classNameOf(o: object): string {
  const ctor = o.constructor as { widgetName?: string; name: string };
  return ctor.widgetName ?? ctor.name;
}

// ---------------------------------------------------------------------------
// Page object

export interface BaseStatefulWidgetOptions {
  /** The page's name for logs and build marks; may be empty. */
  pageName?: string;
  /** The page's words key ("orderList:words"); empty for pages without words. */
  wordsKey?: string;
  key?: Key;
}

/** A page object: its name, words key and arguments. Shown with `toElement()`. */
export abstract class BaseStatefulWidget {
  readonly pageName: string;
  readonly wordsKey: string;
  readonly key: Key | undefined;

  constructor(options: BaseStatefulWidgetOptions = {}) {
    this.pageName = options.pageName ?? '';
    this.wordsKey = options.wordsKey ?? '';
    this.key = options.key;
  }

  /** Makes the page's state; it lives as long as the page is shown. */
  abstract createState(): BaseState<any, any>;

  /** The React element that shows this page. */
  toElement(key?: Key): ReactElement {
    return <StatefulWidgetHost key={key ?? this.key} widget={this} />;
  }
}

/** Shows a page object: `<StatefulWidget widget={page} />` is the same as `page.toElement()`. */
export function StatefulWidget(props: { widget: BaseStatefulWidget }): ReactElement {
  return <StatefulWidgetHost key={props.widget.key} widget={props.widget} />;
}

// ---------------------------------------------------------------------------
// State object

let nextIdentity = 1;

/**
 * The state of a page: fields, timers and requests, with `initState`,
 * `dispose`, `mounted`, `setState` and `refreshWidget`. React subscribes to it
 * as an external store; tests can drive it directly.
 */
export abstract class BaseState<
  W extends BaseStatefulWidget = BaseStatefulWidget,
  V extends BaseWidget<any> = BaseWidget<any>,
> {
  widget: W;
  private _view: V | null = null;
  private readonly _identity: string;
  private readonly _listeners = new Set<() => void>();
  private _version = 0;
  private _started = false;
  private _disposed = false;
  private _context: BuildContext | null = null;
  private readonly _wordsCallback: IntlCallback;
  /** The key the words callback was registered under, removed again on dispose. */
  private _wordsRegistration: string | null = null;
  private _requestKey: PageKey | null = null;

  constructor(widget: W) {
    this.widget = widget;
    this._identity = (nextIdentity++ & 0xfffff).toString(16).padStart(5, '0');
    this._wordsCallback = (key, words) => this.didShowWords(key, words);
  }

  /** The page's view, made once by `createBaseWidget()`. */
  get view(): V {
    return (this._view ??= this.createBaseWidget());
  }

  /** Answers the page's view bound to this state. */
  abstract createBaseWidget(): V;

  /** The state's class name for logs; states may override it with a fixed text. */
  get stateName(): string {
    return classNameOf(this);
  }

  /**
   * The page key of this state's own service requests, named by `stateName`.
   * Each state has its own, so a late reply of a closed page never reaches
   * another page of the same kind; the page cancels it when it is disposed.
   */
  get requestKey(): PageKey {
    return (this._requestKey ??= new PageKey(this.stateName));
  }

  /** True from the start of the state until it is disposed. */
  get mounted(): boolean {
    return this._started && !this._disposed;
  }

  /** The state's build context while mounted, none afterwards. */
  get getContext(): BuildContext | undefined {
    return this.mounted && this._context ? this._context : undefined;
  }

  /** Whether the state stays alive when its view leaves the screen (tab pages). */
  get wantKeepAlive(): boolean {
    return false;
  }

  /**
   * Start of the state. With a words key it registers for the page's words;
   * pages ask for them (`getIntlWords`) right after calling this, in the same step.
   */
  initState(): void {
    this._started = true;
    if (this.widget.wordsKey !== '') {
      this._wordsRegistration = this.getFunctionWords();
      HostBridge._instance.putLocalIntlCallback(this._wordsRegistration, this._wordsCallback);
    }
  }

  /** The words registration key: the words key and the state's identity. */
  getFunctionWords(): string {
    return `${this.widget.wordsKey}${this.stateName}#${this._identity}`;
  }

  /** Words arrived: hand them to the page's words holder (its views redraw). */
  didShowWords(_key: string, words: WordsMap): void {
    try {
      if (!this.mounted) throw new Error(`${this.stateName} is not mounted`);
      const holder = this._context?.words;
      if (!holder) throw new Error(`no WordsNotifiers above ${this.widget.pageName || this.stateName}`);
      if (typeof words !== 'object' || words === null || Array.isArray(words)) {
        throw new TypeError(`words of ${this.widget.wordsKey} are not a map`);
      }
      holder.words = words;
      void sendLog(this.widget.pageName, 4, `打印看看我的数据呢11 ${mapToText(words)}`);
    } catch (e) {
      void println(rawErrorText(e));
    }
  }

  /** A page build: loading marks around `customBuild` and the build time in the log. */
  build(context: BuildContext): ReactNode {
    const shown = this.widget.pageName !== '' ? this.widget.pageName : this.stateName;
    const view = timedBuild(shown, this.widget.pageName, () => this.customBuild(context));
    debugPrint(`刷新页面 ${shown}`);
    return view;
  }

  customBuild(context: BuildContext): ReactNode {
    return this.view.customBuild(context);
  }

  /** Runs `fn` and redraws; nothing once the state is disposed. */
  setState(fn?: () => void): void {
    if (this._disposed) return;
    fn?.();
    this._version++;
    for (const l of [...this._listeners]) l();
  }

  /** Redraws while mounted, running `callback` first; nothing afterwards. */
  refreshWidget(options: { callback?: () => void; debug?: string } = {}): void {
    if (!this.mounted) return;
    if (options.debug !== undefined) debugPrint(`refreshWidget  ${options.debug}`);
    this.setState(options.callback);
  }

  /** The page object was replaced by a new one for the same place. */
  didUpdateWidget(_oldWidget: W): void {}

  /**
   * A short message on this page (the view's `showToast`), then `callback`;
   * `options` may be the callback itself. Nothing once the page is gone, and
   * an empty text shows nothing.
   */
  toast(text: string, options?: ToastOptions | (() => void)): void {
    const context = this.getContext;
    if (options === undefined) void this.view.showToast(context, text);
    else
      void this.view.showToast(
        context,
        text,
        typeof options === 'function' ? { callback: options } : options,
      );
  }

  /** One of the page's words ("" until the words arrived, or when the section or key is missing). */
  word(section: string, key: string): string {
    return wordsOf(this.getContext).getPageWord(section, key);
  }

  /** End of the state: removes the words registration and disposes the view. Pages call this last. */
  dispose(): void {
    if (this._wordsRegistration !== null || this.widget.wordsKey !== '') {
      HostBridge._instance.removeLocalIntlCallback(this._wordsRegistration ?? this.getFunctionWords());
      this._wordsRegistration = null;
    }
    this._view?.dispose();
    this._disposed = true;
    this._listeners.clear();
  }

  // ---- binding to React ----

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this._version;

  /** @internal gives the state its context before `initState`. */
  _attach(context: BuildContext): void {
    this._context = context;
    this._started = true;
  }

  /** @internal the state's end, once. */
  _unmount(): void {
    if (this._disposed) return;
    try {
      this.dispose();
    } finally {
      this._disposed = true;
      this._listeners.clear();
    }
  }
}

/**
 * Redraws the component whenever the words holder above it notifies. The
 * snapshot is the holder's own version, so words that arrive between a build
 * and the subscription are not missed.
 */
function useWordsSubscription(words: WordsNotifiers | null): void {
  useSyncExternalStore(
    (cb) => {
      if (!words) return () => {};
      words.addListener(cb);
      return () => words.removeListener(cb);
    },
    () => (words ? words.version : -1),
  );
}

function StatefulWidgetHost(props: { widget: BaseStatefulWidget }): ReactElement {
  const scope = useContext(RouteScope);
  const words = useContext(WordsScope);
  const live = useRef({ scope, words });
  live.current.scope = scope;
  live.current.words = words;
  const ref = useRef<BaseState<any, any> | null>(null);
  if (!ref.current) {
    const state = props.widget.createState();
    state.widget = props.widget;
    const l = live.current;
    state._attach({
      get navigator() {
        return l.scope?.navigator ?? null;
      },
      get route() {
        return l.scope?.route ?? null;
      },
      get words() {
        return l.words;
      },
      get mounted() {
        return state.mounted && (l.scope ? l.scope.route.isActive : true);
      },
    });
    // The page's own view is made before its first build.
    void state.view;
    ref.current = state;
  }
  const state = ref.current;
  // React may render a component and throw that render away (a lazily loaded
  // page whose render is interrupted, a suspended subtree), so the state starts
  // once the host is committed, before the first paint; its first build follows.
  const [started, setStarted] = useState(false);
  useLayoutEffect(() => {
    state.initState();
    setStarted(true);
  }, [state]);
  if (state.widget !== props.widget) {
    const old = state.widget;
    state.widget = props.widget;
    state.didUpdateWidget(old);
  }
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useWordsSubscription(words);
  useEffect(() => () => state._unmount(), [state]);
  if (!started) return <></>;
  return <>{state.build(state.getContext!)}</>;
}

// ---------------------------------------------------------------------------
// View object

/** The view of a page: draws it from its state on every build. */
export abstract class BaseWidget<S extends BaseState<any, any> = BaseState<any, any>> {
  constructor(readonly state: S) {}

  /** Builds the page's view tree. */
  abstract customBuild(context: BuildContext): ReactNode;

  dispose(): void {}

  /** A short message that closes itself after 1200 ms, then runs `callback`. */
  showToast(
    context: BuildContext | null | undefined,
    text: string,
    options: ToastOptions = {},
  ): Promise<void> {
    return showToast(context, text, options);
  }

  createToastParams(text: string): CustomDialogParams {
    return createToastParams(text);
  }

  /** An alert that a tap outside does not close; answers the value it is closed with. */
  showAlert<T = unknown>(
    context: BuildContext | null | undefined,
    title: string | null,
    message: string,
    actions?: AlertActions,
  ): Promise<T | undefined> {
    return showAlert<T>(context, title, message, actions);
  }

  createAlertParams(title: string | null, content: ReactNode, actions?: AlertActions): CustomDialogParams {
    return createAlertParams(title, content, actions);
  }
}

// ---------------------------------------------------------------------------
// Stateless views

export interface BaseStatelessProps {
  pageName?: string | null;
}

function StatelessBuild(props: { owner: BaseStatelessWidget<any> }): ReactElement {
  const context = useBuildContext();
  return <>{props.owner.build(context)}</>;
}

/**
 * A stateless view component with the build hooks of pages (loading marks and
 * build time). Subclasses implement `customBuild`.
 */
export abstract class BaseStatelessWidget<
  P extends BaseStatelessProps = BaseStatelessProps,
> extends Component<P> {
  /** The name for logs and build marks; none by default. */
  get pageName(): string | null | undefined {
    return this.props.pageName;
  }

  abstract customBuild(context: BuildContext): ReactNode;

  /** The fixed build: marks under the page name (else the class name) and the build time. */
  build(context: BuildContext): ReactNode {
    const pageName = this.pageName;
    const cls = classNameOf(this);
    const marks = pageName ? pageName : cls;
    const timer = pageName ?? cls;
    return timedBuild(marks, timer, () => this.customBuild(context));
  }

  override render(): ReactNode {
    return <StatelessBuild owner={this} />;
  }
}

// ---------------------------------------------------------------------------
// Words wrapper

export interface WordsStatelessWidgetProps extends BaseStatelessProps {
  child?: ReactNode;
  children?: ReactNode;
}

/** Gives the page inside a fresh words holder, made when first read and released with the wrapper. */
export class WordsStatelessWidget extends BaseStatelessWidget<WordsStatelessWidgetProps> {
  static widgetName = 'WordsStatelessWidget';
  private holder: WordsNotifiers | null = null;

  get words(): WordsNotifiers {
    if (!this.holder) {
      this.holder = new WordsNotifiers();
      void sendLog(`${this.props.pageName ?? ''}多语言控件`, 4, ' customBuild ');
    }
    return this.holder;
  }

  override componentWillUnmount(): void {
    this.holder?.dispose();
  }

  customBuild(): ReactNode {
    return (
      <WordsScope.Provider value={this.words}>{this.props.child ?? this.props.children}</WordsScope.Provider>
    );
  }
}

/** The words holder above a component (redraws it when words arrive); an empty one when there is none. */
export function useWords(): WordsNotifiers {
  const words = useContext(WordsScope);
  useWordsSubscription(words);
  return words ?? emptyWords;
}

const emptyWords = new WordsNotifiers();

/** The words holder of a context, or an empty one. */
export function wordsOf(context: BuildContext | null | undefined): WordsNotifiers {
  return context?.words ?? emptyWords;
}

/** A word of the page's words in a drawing's context ("" when there is none). */
export function wordIn(context: BuildContext | null | undefined, section: string, key: string): string {
  return wordsOf(context).getPageWord(section, key);
}

export { BasePopupRoute } from '@kit/navigation/route';
