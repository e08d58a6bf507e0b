// The route table: the names on which the host opens the module's page
// containers. "home" and "flutterFragment" open the home screen.

import { debugPrint, mapToText } from '@bridge/index';
import type { RouteBuilder } from '@kit/navigation/route-table';
import { WordsStatelessWidget } from '@kit/widget/page-trio';
import { appPageRoute, pageElement } from '@app/app-route';
import { HOME_FRAGMENT_PAGE_NAME, HOME_PAGE_NAME, HomeVaq } from '@app/ui/home/home-vaq';
import { PageTable } from '@app/pages/page-table';

/** The route arguments as a map with text keys; anything else counts as an empty map. */
export function routeArguments(value: unknown): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  return value as Record<string, unknown>;
}

const home =
  (pageName: string, printInit: boolean): RouteBuilder =>
  (settings) => {
    const args = routeArguments(settings.arguments);
    if (printInit) debugPrint(`home init ${mapToText(args)}`);
    return appPageRoute(settings, () => (
      <WordsStatelessWidget pageName={pageName}>
        {new HomeVaq(args, pageName).toElement()}
      </WordsStatelessWidget>
    ));
  };

export const PagesRoute = {
  pages: {
    home: home(HOME_PAGE_NAME, true),
    flutterFragment: home(HOME_FRAGMENT_PAGE_NAME, false),
    chatPage: (settings) => {
      const args = routeArguments(settings.arguments);
      return appPageRoute(settings, () => (
        <WordsStatelessWidget pageName={PageTable.NewChatPage.pageName}>
          {pageElement(PageTable.NewChatPage, { arguments: args })}
        </WordsStatelessWidget>
      ));
    },
    // The registration page takes no arguments.
    register: (settings) =>
      appPageRoute(settings, () => (
        <WordsStatelessWidget pageName="注册界面">{pageElement(PageTable.Register, {})}</WordsStatelessWidget>
      )),
  } as Readonly<Record<string, RouteBuilder>>,
};
