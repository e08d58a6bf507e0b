// The two report tiles that open the company's own web sites in the in-app
// web page: the live sales statistics on the main service site and the web
// sales board on the ERP site, each with the cookies its site recognises the
// user by. The page opens once the address and cookies are ready; without
// stored ERP cookies the board closes again with the sign-in-again tip.

import { useEffect, useState, type ReactNode } from 'react';
import { HostBridge } from '@bridge/index';
import { Navigator, useBuildContext } from '@kit/navigation/navigator';
import { showToast } from '@kit/widget/dialogs';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { logUncaught } from '@app/app-route';
import type { WorkbenchWebPageArgs } from '@app/pages/page-args';
import { WebViewPage } from '@app/web/web-view-page';
import { SIGN_IN_AGAIN_TEXT, getCookies, getErpCookies } from '@app/common/web-cookies';

export { SIGN_IN_AGAIN_TEXT };

export interface WebTarget {
  url: string;
  cookies: Map<string, string>;
}

const base = (host: string | null): string => host ?? '';

/** The live sales statistics: the main service site with its cookies. */
export async function liveSalesStatisticsTarget(): Promise<WebTarget> {
  const host = await HostBridge.getVaqHost();
  const cookies = await getCookies();
  return { url: `${base(host)}/ReportCenter/Monitor/Realtime`, cookies };
}

/** The web sales board: the ERP site with the stored cookies; null when none are stored. */
export async function salesBoardTarget(): Promise<WebTarget | null> {
  const host = await HostBridge.getErpHost();
  const cookies = await getErpCookies();
  if (!cookies) return null;
  return { url: `${base(host)}/reportCenter/saleReport/IndexNew`, cookies };
}

/**
 * Shows the web page of `target` once it is known; a missing target closes
 * this page with the sign-in-again tip, a failing host call closes it too.
 */
function WorkbenchWebPage(props: { title: string; target: () => Promise<WebTarget | null> }): ReactNode {
  const context = useBuildContext();
  const [target, setTarget] = useState<WebTarget | null>(null);
  const [load] = useState(() => props.target);
  useEffect(() => {
    let live = true;
    load().then(
      (found) => {
        if (!live) return;
        if (found) {
          setTarget(found);
          return;
        }
        void showToast(context, SIGN_IN_AGAIN_TEXT);
        Navigator.pop(context);
      },
      (error: unknown) => {
        logUncaught(error);
        if (live) Navigator.pop(context);
      },
    );
    return () => {
      live = false;
    };
  }, [context, load]);
  if (!target)
    return <TopNavigationWidget pageName="WebView" title={props.title} showAppBar showBack body={null} />;
  return new WebViewPage(props.title, target.url, target.cookies).toElement(target.url);
}

export function LiveSalesStatisticsWebPage(props: WorkbenchWebPageArgs): ReactNode {
  return <WorkbenchWebPage title={props.title} target={liveSalesStatisticsTarget} />;
}

export function SalesBoardWebPage(props: WorkbenchWebPageArgs): ReactNode {
  return <WorkbenchWebPage title={props.title} target={salesBoardTarget} />;
}
