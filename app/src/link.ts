// The one way a tapped link leaves a view: a web address opens in the in-app
// web page, or, for files, in the viewer the device chooses. Only http and
// https addresses are opened; any other text does nothing. The in-app web
// page lives below the screens (app/src/web/), so this file imports no screen.

import { LaunchNativeBean, debugPrint } from '@bridge/index';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { nativePageRoute } from '@kit/navigation/navigation-channel';
import { webAddress } from '@kit/webview/index';
import { pushPageWithWords } from '@app/app-route';
import { WebViewPage } from '@app/web/web-view-page';

export interface OpenLinkOptions {
  /** Names the caller; written to the console only. */
  debug?: string | null;
  /** Hand the address to the host to open with an outside viewer. */
  isFile?: boolean;
}

export function openLink(
  context: BuildContext | null | undefined,
  url: string | null | undefined,
  options: OpenLinkOptions = {},
): void {
  debugPrint(`===== url ${url ?? ''} from:${options.debug ?? ''}`);
  const address = webAddress(url);
  if (!address) {
    if (typeof url === 'string' && url.trim() !== '') debugPrint('===== not a web address, not opened');
    return;
  }
  if (!context) return;
  if (options.isFile === true) {
    debugPrint('===== open android');
    const bean = new LaunchNativeBean({
      action: 'android.intent.action.VIEW',
      category: 'android.intent.category.BROWSABLE',
      dataType: address,
      clearTask: false,
      requestCode: 0,
      currentPackage: false,
    });
    Navigator.pushNamed(context, nativePageRoute(), bean.toMap()).catch((e: unknown) =>
      console.warn('[link] the host viewer did not open', e),
    );
    return;
  }
  void pushPageWithWords(context, new WebViewPage(address, address, null), { wordsName: null });
}
