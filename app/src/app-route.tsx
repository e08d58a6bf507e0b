// How the module's pages are put on a navigator: each page inside its own
// error view (a failed build shows a fixed text in its place and writes a
// level-99 line), pages of other parts loaded on first use.

import {
  Component,
  Suspense,
  useEffect,
  useState,
  type ErrorInfo,
  type ExoticComponent,
  type ReactNode,
} from 'react';
import { rawErrorText, sendLog, stackText } from '@bridge/index';
import { LoadingWidget } from '@kit/common/loading-widget';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { BasePopupRoute, PageRoute, type RouteSettings } from '@kit/navigation/route';
import { WordsStatelessWidget, type BaseStatefulWidget } from '@kit/widget/page-trio';
import type { LaterPageInfo, PageEntry } from '@app/pages/page-args';
import { colors } from '@app/styles/tokens';

/** The text shown in place of a part of the screen whose build failed. */
export const ERROR_VIEW_TEXT = '出现错误，请联系开发人员， 谢谢！！！！！';

/**
 * Errors that an error view has handled lately, by their text. React's
 * development build also reports them as uncaught, from a replay that throws
 * a fresh error object; the uncaught-error log skips those.
 */
const handledLately = new Map<string, number>();
const HANDLED_WINDOW_MS = 1000;

function noteHandled(error: unknown): void {
  const now = Date.now();
  for (const [text, at] of handledLately) if (now - at > HANDLED_WINDOW_MS) handledLately.delete(text);
  handledLately.set(rawErrorText(error), now);
}

/** True when an error view handled an error of the same text within the last second. */
export function isHandledByErrorView(error: unknown): boolean {
  const at = handledLately.get(rawErrorText(error));
  return at !== undefined && Date.now() - at <= HANDLED_WINDOW_MS;
}

/** The page and level of the log line of an uncaught error. */
export const UNCAUGHT_PAGE = '捕获异常';
export const UNCAUGHT_LEVEL = 101;

/**
 * Writes the log line of an error that nothing else caught: its text, a line
 * break and its stack trace. Also the end of the module's own fire-and-forget
 * chains, so their failures read like every other uncaught error.
 */
export function logUncaught(error: unknown): void {
  void sendLog(UNCAUGHT_PAGE, UNCAUGHT_LEVEL, `${rawErrorText(error)}\n${stackText(error)}`);
}

/** The details of a failed build as written to the log. */
function detailsText(error: unknown, info?: ErrorInfo): string {
  const stack = stackText(error);
  const parts = [rawErrorText(error)];
  if (stack) parts.push(stack);
  if (info?.componentStack) parts.push(info.componentStack.trim());
  return parts.join('\n');
}

interface ErrorViewState {
  failed: boolean;
}

/** Shows its children, or, once their build threw, the error text centred in their place. */
export class ErrorView extends Component<{ children?: ReactNode }, ErrorViewState> {
  override state: ErrorViewState = { failed: false };

  static getDerivedStateFromError(error: unknown): ErrorViewState {
    noteHandled(error);
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    void sendLog('page', 99, detailsText(error, info));
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        data-testid="error-view"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: '100%',
          direction: 'ltr',
        }}
      >
        <span>{ERROR_VIEW_TEXT}</span>
      </div>
    );
  }
}

/** A page route whose page stands inside its own error view. */
export function appPageRoute<T = unknown>(
  settings: RouteSettings,
  build: (context: BuildContext) => ReactNode,
): PageRoute<T> {
  return new PageRoute<T>({ settings, builder: (context) => <ErrorView>{build(context)}</ErrorView> });
}

/** What shows while a page's code is loading. */
export function PageLoading() {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        background: colors.scaffold,
      }}
    >
      <LoadingWidget />
    </div>
  );
}

/**
 * True once the component of a page-table entry has been committed: a page's
 * state sends its first requests while it renders, and the first render of a
 * lazily loaded component can be interrupted and thrown away, which would
 * start a second state; the entry draws its page from the update after the commit.
 */
export function useCommittedPage(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => setReady(true), []);
  return ready;
}

/** The element of a page of the table, loaded on first use. */
export function pageElement<A extends object>(entry: PageEntry<A>, args: A, label = ''): ReactNode {
  // A lazy component takes the props of the component it loads, mapped by React's ref rule
  // (`PropsWithRef`), which TypeScript cannot resolve while `A` is open; no page takes a ref,
  // so the entry is taken as what it is here: an element type taking the page's props.
  const Page = entry.Component as unknown as ExoticComponent<A & { laterPage?: LaterPageInfo }>;
  return (
    <Suspense fallback={<PageLoading />}>
      <Page {...args} laterPage={{ pageName: entry.pageName, label }} />
    </Suspense>
  );
}

/** How a page is pushed besides its page. */
export interface PushOptions {
  /** The route's name where it is not the page's name. */
  readonly name?: string;
  /** The page name of the words wrapper around the page ("" unless given; null: no wrapper). */
  readonly wordsName?: string | null;
  /** The route's arguments, for a page that reads them from its route. */
  readonly arguments?: unknown;
}

/** The one way a page is pushed: a named page route, the page inside its error view (and a words wrapper). */
function pushRoute<T>(
  context: BuildContext | null | undefined,
  settings: RouteSettings,
  build: () => ReactNode,
  wordsName: string | null,
): Promise<T | undefined> {
  if (!context) return Promise.resolve(undefined);
  const route = appPageRoute<T>(settings, () =>
    wordsName === null ? (
      build()
    ) : (
      <WordsStatelessWidget pageName={wordsName}>{build()}</WordsStatelessWidget>
    ),
  );
  return Navigator.push(context, route);
}

/**
 * Pushes a page of the table on the context's navigator and answers what it
 * is popped with. `words`: inside a words wrapper (named `wordsName`, else
 * with an empty page name; pages with words); `label`: the opener's label, the
 * title a placeholder shows.
 */
export function openPage<A extends object, T = unknown>(
  context: BuildContext | null | undefined,
  entry: PageEntry<A>,
  args: A,
  options: { words: boolean; label?: string; wordsName?: string },
): Promise<T | undefined> {
  const build = () => pageElement(entry, args, options.label ?? '');
  return pushRoute<T>(
    context,
    { name: entry.pageName },
    build,
    options.words ? (options.wordsName ?? '') : null,
  );
}

/**
 * Pushes a page of the caller's own part of the module on the context's
 * navigator: a page route named after the page (or `name`), the page inside a words
 * wrapper (with an empty page name unless `wordsName` is given; none when it is null). Answers what
 * the page is popped with.
 */
export function pushPageWithWords<T = unknown>(
  context: BuildContext | null | undefined,
  page: BaseStatefulWidget,
  options: PushOptions = {},
): Promise<T | undefined> {
  const name = options.name ?? page.pageName;
  const settings: RouteSettings =
    options.arguments === undefined ? { name } : { name, arguments: options.arguments };
  return pushRoute<T>(
    context,
    settings,
    () => page.toElement(),
    options.wordsName === undefined ? '' : options.wordsName,
  );
}

/** A bottom sheet's route name where it has one, and its words wrapper's page name ("" unless given; null: none). */
export type PopupOptions = Pick<PushOptions, 'name' | 'wordsName'>;

/**
 * Puts a page of the caller's own part of the module (or a view, built on
 * each draw with the sheet's own context and `close`, which closes this sheet
 * alone and nothing once it is gone) up as a bottom sheet: a popup route of 300 ms on the context's navigator, inside a words
 * wrapper (`options` as a text: the wrapper's page name). Answers what the
 * sheet is popped with; without a context, nothing.
 */
export function pushPopupWithWords<T = unknown>(
  context: BuildContext | null | undefined,
  content: BaseStatefulWidget | ((sheet: BuildContext, close: (result?: T) => void) => ReactNode),
  options: PopupOptions | string = {},
): Promise<T | undefined> {
  if (!context) return Promise.resolve(undefined);
  const build = typeof content === 'function' ? content : () => content.toElement();
  const o: PopupOptions = typeof options === 'string' ? { wordsName: options } : options;
  const wordsName = o.wordsName === undefined ? '' : o.wordsName;
  const route: BasePopupRoute<T> = new BasePopupRoute<T>({
    transitionDuration: 300,
    settings: o.name === undefined ? undefined : { name: o.name },
    child: (sheet: BuildContext) => {
      const view = build(sheet, (result) => route.pop(result));
      return wordsName === null ? (
        view
      ) : (
        <WordsStatelessWidget pageName={wordsName}>{view}</WordsStatelessWidget>
      );
    },
  });
  return Navigator.push(context, route);
}
