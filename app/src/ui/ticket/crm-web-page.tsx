// A page of the ticket service's web site inside the module, signed in by
// cookies. The site gets three hooks: the "Downloader" script channel (the
// host downloads a file the site names), a file chooser for its upload fields,
// and, when the opener hands a prefill, a call of the site's appTicket
// function after every load of a ticket service page. The page stays on the
// service web sites: a link elsewhere opens through the module's link opener.
// The ticket's texts go only to the ticket service's own site: the origin is
// checked when the prefill is sent, by the module (the page has not moved on
// since it finished) and by the script itself in the page.

import type { ReactNode } from 'react';
import {
  HostBridge,
  SaveFileType,
  debugPrint,
  downloadFile,
  getPreferenceValue,
  openFile,
} from '@bridge/index';
import { fileUriOf, localFileExists, localPathOf } from '@kit/common/local-file';
import { LoadingUtil } from '@kit/common/loading-widget';
import type { BuildContext } from '@kit/navigation/build-context';
import { PopScope } from '@kit/navigation/navigator';
import { BaseState, BaseStatefulWidget, BaseWidget } from '@kit/widget/page-trio';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import {
  WebView,
  WebViewController,
  WebViewCookieManager,
  javaScriptCall,
  serviceOrigins,
  setPageCookies,
  webOrigin,
  type FileSelectorParams,
  type NavigationDecision,
  type NavigationRequest,
  type ScriptMessage,
} from '@kit/webview/index';
import { openLink } from '@app/link';
import { decodeJson } from '@app/models/json-kit';
import { PlumoraFile } from '@app/models/ticket-common-bean';
import { isDebug } from '@app/common/debug-flag';
import { useCommittedPage } from '@app/app-route';
import { colors } from '@app/styles/tokens';

/** The texts handed to the site's appTicket function. */
export interface CRMPrefill {
  title?: string;
  desc?: string;
  companyName?: string;
  companyId?: number | string;
  ticketInfo?: string;
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The address of a ticket service page: a whole address as it stands, else the path on the service's host. */
export function crmAddress(path: string, host: string | null): string {
  return path.includes('http') ? path : `${host ?? ''}${path}`;
}

/**
 * The prefill call: appTicket with title, description, company name, company
 * id and ticket info, each written as a script string, so no text of a ticket
 * can change what the script does. The call runs only while the page is on
 * `origin`: a page that moved to another site before the script ran gets nothing.
 */
export function prefillScript(prefill: CRMPrefill, origin: string): string {
  const call = javaScriptCall('appTicket', [
    text(prefill.title),
    text(prefill.desc),
    text(prefill.companyName),
    text(prefill.companyId),
    text(prefill.ticketInfo),
  ]);
  return `if (window.location.origin === ${JSON.stringify(origin)}) ${call}`;
}

/** The kind a downloaded file is saved as, by the ending of its address before any query (letter case as written). */
export function downloadKind(url: string): SaveFileType {
  const base = url.split('?')[0];
  if (base.endsWith('jpg') || base.endsWith('jpeg') || base.endsWith('png')) return SaveFileType.image;
  if (base.endsWith('mp4') || base.endsWith('mov')) return SaveFileType.video;
  return SaveFileType.file;
}

export class CRMWebPage extends BaseStatefulWidget {
  constructor(
    readonly name: string,
    readonly path: string,
    readonly prefill: CRMPrefill | null = null,
  ) {
    super({ pageName: name, wordsKey: '' });
  }

  createState(): CRMWebState {
    return new CRMWebState(this);
  }
}

export class CRMWebState extends BaseState<CRMWebPage, CRMWebWidget> {
  readonly controller = new WebViewController();
  readonly cookieManager = new WebViewCookieManager();
  /** Loading overlays this page showed and has not hidden yet. */
  private overlays = 0;
  /** The address this page opened, once known. */
  private address: string | null = null;
  /** The address the web view last reported (a page start, an address change or a finish). */
  private shownUrl: string | null = null;
  /** Counts page starts, so that a prefill waiting for the host can tell another page has started. */
  private pageStarts = 0;

  override get stateName(): string {
    return 'CRMWebState';
  }

  createBaseWidget(): CRMWebWidget {
    return new CRMWebWidget(this);
  }

  override initState(): void {
    super.initState();
    const c = this.controller;
    c.setOnShowFileSelector((params) => this._androidFilePicker(params));
    c.setJavaScriptMode('unrestricted');
    c.setBackgroundColor(colors.white);
    c.setOnConsoleMessage((m) => debugPrint(`[crm] console: ${m.message}`));
    c.addJavaScriptChannel('Downloader', { onMessageReceived: (m) => this._onDownload(m) });
    c.setNavigationDelegate({
      onNavigationRequest: (request) => this._onNavigationRequest(request),
      onPageStarted: (url) => this.pageStarted(url),
      onPageFinished: (url) => void this.pageFinished(url),
      onUrlChange: (url) => {
        this.shownUrl = url;
        debugPrint(`[crm] url change to ${url}`);
      },
      onWebResourceError: (e) =>
        debugPrint(
          `[crm] resource error: code ${e.errorCode}, ${e.description}, ${e.errorType}, main frame ${e.isForMainFrame}`,
        ),
    });
    // Content debugging only in a debug build of the host.
    c.enableDebugging(isDebug);
    void this._loadPage();
  }

  /** The sign-in cookies of the ticket service's site, in the order they are set. */
  async getCookies(): Promise<Map<string, string>> {
    const cookies = new Map<string, string>();
    const account = text(await getPreferenceValue('account', ''));
    cookies.set('u_cid', text(await getPreferenceValue(`${account}_token`, '')));
    cookies.set('u_id', text(await getPreferenceValue('userId', '')));
    cookies.set('LanguageId', text(await HostBridge.getLanguageId()));
    if ((await getPreferenceValue('env_1w', false, { valueType: 'Boolean' })) === true)
      cookies.set('env_1w', 'always');
    if ((await getPreferenceValue('env_uat', false, { valueType: 'Boolean' })) === true)
      cookies.set('env_uat', 'always');
    return cookies;
  }

  /** Clears the web views' cookies, sets this page's for its host, then loads the address. */
  async _loadPage(): Promise<void> {
    try {
      const cookies = await this.getCookies();
      const address = crmAddress(this.widget.path, await HostBridge.getPlumoraHost());
      this.address = address;
      cookies.set('device', 'mobile');
      await setPageCookies(address, cookies, this.cookieManager);
      if (!this.mounted) return;
      await this.controller.loadRequest(address);
    } catch (e) {
      debugPrint(`[crm] the page could not be loaded: ${String(e)}`);
    }
  }

  private pageStarted(url: string): void {
    this.pageStarts += 1;
    this.shownUrl = url;
    if (!this.mounted) return;
    LoadingUtil.showLoading(this.getContext, { dismissable: true });
    this.overlays += 1;
  }

  /**
   * The web sites this page may show: the service sites the host names, and
   * the site of the address it opened.
   */
  private async siteOrigins(): Promise<string[]> {
    const own = webOrigin(this.address);
    return [...(await serviceOrigins()), ...(own ? [own] : [])];
  }

  /**
   * A navigation of the page's main frame that leaves the service web sites
   * does not happen here: the address goes to the module's link opener, so the
   * site's hooks never serve another site. Frames inside a page load as they are.
   */
  async _onNavigationRequest(request: NavigationRequest): Promise<NavigationDecision> {
    if (!request.isMainFrame) return 'navigate';
    const origin = webOrigin(request.url);
    if (origin !== null && (await this.siteOrigins()).includes(origin)) return 'navigate';
    debugPrint(`[crm] left the service sites: ${request.url}`);
    if (this.mounted) openLink(this.getContext, request.url, { debug: 'crm' });
    return 'prevent';
  }

  /** After a load: the overlay goes; a page of the ticket service's own site gets the prefill. */
  private async pageFinished(url: string): Promise<void> {
    this.hideOwnOverlay();
    this.shownUrl = url;
    const prefill = this.widget.prefill;
    if (!prefill || !this.mounted) return;
    const started = this.pageStarts;
    let ticketSite: string | null = null;
    try {
      ticketSite = webOrigin(await HostBridge.getPlumoraHost());
    } catch (e) {
      debugPrint(`[crm] no ticket site for the prefill: ${String(e)}`);
    }
    // Checked when the data is sent: the page may have moved on while the host answered.
    if (ticketSite === null || !this.mounted || this.pageStarts !== started) return;
    if (webOrigin(url) !== ticketSite || webOrigin(this.shownUrl) !== ticketSite) return;
    this.controller
      .runJavaScript(prefillScript(prefill, ticketSite))
      .catch((e: unknown) => debugPrint(`[crm] prefill failed: ${String(e)}`));
  }

  private hideOwnOverlay(): void {
    if (this.overlays === 0) return;
    this.overlays -= 1;
    if (LoadingUtil.isShowing) LoadingUtil.hideLoading();
  }

  /** A download message of the site: {"name", "url"}; the host saves the file. */
  _onDownload(message: ScriptMessage): void {
    try {
      const file = PlumoraFile.fromJson(decodeJson(message.message));
      if (file.url.split('?')[0] === '') return;
      void downloadFile(file.url, downloadKind(file.url), { name: file.name }).catch((e: unknown) =>
        debugPrint(`[crm] download failed: ${String(e)}`),
      );
    } catch (e) {
      debugPrint(`[crm] a download message was dropped: ${String(e)}`);
    }
  }

  /**
   * A file field of the site: a field of exactly "image/*" gets one picture
   * from the host's picture picker, any other field one file of any type.
   * Answers the picked file's "file://" address, or nothing.
   */
  async _androidFilePicker(params: FileSelectorParams): Promise<string[]> {
    const picture = params.acceptTypes.some((t) => t === 'image/*');
    let items: string[];
    try {
      items = picture ? await openFile('image/*', { max: 1 }) : await openFile('*/*');
    } catch (e) {
      debugPrint(`[crm] the picker failed: ${String(e)}`);
      return [];
    }
    if (items.length === 0) return [];
    const path = localPathOf(String(items[0]).split(';')[0]);
    if (!path || !(await localFileExists(path))) return [];
    return [fileUriOf(path)];
  }

  override dispose(): void {
    while (this.overlays > 0) this.hideOwnOverlay();
    this.controller.dispose();
    super.dispose();
  }
}

export class CRMWebWidget extends BaseWidget<CRMWebState> {
  customBuild(_context: BuildContext): ReactNode {
    const page = this.state.widget;
    return (
      <TopNavigationWidget
        pageName={page.name}
        title={page.name}
        showAppBar
        showBack
        actions={[]}
        resizeToAvoidBottomInset={false}
        body={
          <PopScope canPop>
            <div data-testid="crm-web" style={{ width: '100%', height: '100%' }}>
              <WebView controller={this.state.controller} />
            </div>
          </PopScope>
        }
      />
    );
  }
}

export interface CRMWebPageProps {
  name: string;
  path: string;
  prefill?: CRMPrefill | null;
}

/** The page-table entry of the ticket service web page. */
export default function CRMWebPageEntry(props: CRMWebPageProps): ReactNode {
  const ready = useCommittedPage();
  return ready ? new CRMWebPage(props.name, props.path, props.prefill ?? null).toElement() : null;
}
