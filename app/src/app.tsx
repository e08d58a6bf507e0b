// The application object and its shell: the root navigator of the host's page
// container (with the route table, the "404" page for unknown names and a
// navigation observer), the locales of the toolkit's controls, the theme and
// the cached screen size.

import { useEffect, useReducer, type CSSProperties, type ReactNode } from 'react';
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import viVN from 'antd-mobile/es/locales/vi-VN';
import inID from 'antd-mobile/es/locales/in-ID';
import thTH from 'antd-mobile/es/locales/th-TH';
import { debugPrint, mapToText } from '@bridge/index';
import type { BuildContext } from '@kit/navigation/build-context';
import { hostNavigation } from '@kit/navigation/navigation-channel';
import { Navigator } from '@kit/navigation/navigator';
import { NavigatorState, type NavigatorObserver, type RouteFactory } from '@kit/navigation/navigator-state';
import type { Route, RouteSettings } from '@kit/navigation/route';
import { RouteTable } from '@kit/navigation/route-table';
import { BaseState, BaseStatefulWidget, BaseStatelessWidget, BaseWidget } from '@kit/widget/page-trio';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { fillScreenSize, screenSize } from '@app/common/screen-size';
import { ErrorView, appPageRoute } from '@app/app-route';
import { PagesRoute } from '@app/routes';
import '@app/assets/images';
import './app.css';
import { colors, fontSizes } from '@app/styles/tokens';

export const APP_PAGE_NAME = '应用上下文';
export const APP_TITLE = 'Seller workspace';

/** The locales of the toolkit's controls, in the order the module supports them. */
export const SUPPORTED_LOCALES = [
  { tag: 'en_US', locale: enUS },
  { tag: 'zh_CN', locale: zhCN },
  { tag: 'vi_VN', locale: viVN },
  { tag: 'in_ID', locale: inID },
  { tag: 'th_TH', locale: thTH },
] as const;

/**
 * The supported locale of a device language tag ("zh-CN", "th", "id-ID"): the
 * first whose language matches, else the first of the list.
 */
export function resolveLocale(languageTag: string | null | undefined): (typeof SUPPORTED_LOCALES)[number] {
  const language = (languageTag ?? '').toLowerCase().split(/[-_]/)[0];
  // Indonesian has two codes; the old one is the module's own.
  const wanted = language === 'id' ? 'in' : language;
  return SUPPORTED_LOCALES.find((l) => l.tag.split('_')[0] === wanted) ?? SUPPORTED_LOCALES[0];
}

/** Prints a debug line for every change of the page stack; changes nothing. */
export class NavigationLogObserver implements NavigatorObserver {
  didPush(route: Route<any>, previous: Route<any> | null): void {
    debugPrint(`didPush ${route.settings.name ?? route.kind} previous ${previous?.settings.name ?? 'none'}`);
  }
  didPop(route: Route<any>, previous: Route<any> | null): void {
    debugPrint(`didPop ${route.settings.name ?? route.kind} previous ${previous?.settings.name ?? 'none'}`);
  }
  didRemove(route: Route<any>, previous: Route<any> | null): void {
    debugPrint(
      `didRemove ${route.settings.name ?? route.kind} previous ${previous?.settings.name ?? 'none'}`,
    );
  }
}

/** The "404" page: shown for a route name that the module does not know. */
export class UnDefinedWidget extends BaseStatelessWidget {
  static widgetName = 'UnDefinedWidget';

  override get pageName(): string {
    return '404';
  }

  customBuild(): ReactNode {
    return (
      <TopNavigationWidget
        pageName="404"
        title="404"
        showAppBar
        showBack
        body={
          <div
            data-testid="page-404"
            style={{
              background: colors.white,
              width: '100%',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span style={{ fontSize: fontSizes.title, whiteSpace: 'pre' }}>{' 未找到界面 '}</span>
          </div>
        }
      />
    );
  }
}

/** The route of the "404" page. */
export function unknownRoute(settings: RouteSettings): Route<any> {
  return appPageRoute(settings, () => <UnDefinedWidget />);
}

// ---------------------------------------------------------------------------
// The application object

export class MyApp extends BaseStatefulWidget {
  /** The route the host opened the container with. */
  readonly start: RouteSettings;

  constructor(start: RouteSettings) {
    super({ pageName: APP_PAGE_NAME, wordsKey: '' });
    this.start = start;
  }

  createState(): MyAppState {
    return new MyAppState(this);
  }
}

export class MyAppState extends BaseState<MyApp, MyAppWidget> {
  navigator!: NavigatorState;

  override get stateName(): string {
    return '_MyAppState';
  }

  createBaseWidget(): MyAppWidget {
    return new MyAppWidget(this);
  }

  override initState(): void {
    super.initState();
    this.navigator = new NavigatorState({
      host: hostNavigation,
      routeFactory: this.view.routeFactory,
      onUnknownRoute: unknownRoute,
    });
    this.navigator.observers.push(new NavigationLogObserver());
  }

  /** The container's end: every route still open settles (a waiting page result, a toast's turn). */
  override dispose(): void {
    this.navigator.dispose();
    super.dispose();
  }
}

export class MyAppWidget extends BaseWidget<MyAppState> {
  /** The route factory of the page container: the route table's builder of the name, or none. */
  readonly routeFactory: RouteFactory = (settings, uniqueId) => {
    debugPrint(
      `_MyAppWidget show page ${settings.name ?? ''} ${uniqueId} ${mapToText(settings.arguments ?? null)}  `,
    );
    const name = settings.name ?? '';
    if (Object.prototype.hasOwnProperty.call(PagesRoute.pages, name))
      return PagesRoute.pages[name](settings, uniqueId);
    // Routes that other parts registered (the dev build's demo pages).
    return RouteTable.routeFactory(settings, uniqueId);
  };

  customBuild(_context: BuildContext): ReactNode {
    const state = this.state;
    return this.appBuilder(<Navigator navigator={state.navigator} initialRoute={state.widget.start} />);
  }

  /** The application shell around the container's navigator. */
  appBuilder(home: ReactNode): ReactNode {
    return <AppShell>{home}</AppShell>;
  }
}

/** The shell: locales, theme and screen size around the pages; the screen size is taken on its builds. */
export function AppShell(props: { children?: ReactNode }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  fillScreenSize();
  useEffect(() => {
    // A size taken while the window had no layout yet is taken again once it has one.
    const onResize = () => {
      if (!screenSize || screenSize.width === 0 || screenSize.height === 0) rebuild();
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  const { locale } = resolveLocale(typeof navigator === 'undefined' ? null : navigator.language);
  return (
    <ConfigProvider locale={locale}>
      <div
        className="app-shell"
        style={
          {
            width: '100%',
            height: '100%',
            background: colors.scaffold,
            '--adm-color-primary': colors.blue,
            '--adm-color-background': colors.white,
          } as CSSProperties
        }
      >
        <ErrorView>{props.children}</ErrorView>
      </div>
    </ConfigProvider>
  );
}
