// Demo page of the dev build for the in-app web views: it opens a web address
// in the in-app web page (or hands it to the host viewer), and shows the same
// address (or an HTML text) in a web view of its own with the script channel "probe", listing
// each message with the origin it came from (and each double tap on it). Open it with
// ?route=demo-webview&args={"url": "<address>"} (a fixture site's address without a
// port, "http://vaq.tivarden.localhost/…", is on the module's port); without an
// address it shows the knowledge base of the fixture ticket site, which loads
// without network.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { RouteSettings } from '@kit/navigation/route';
import { PageRoute } from '@kit/navigation/route';
import { useBuildContext } from '@kit/navigation/navigator';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { WebView, WebViewController } from '@kit/webview/index';
import { openLink } from '@app/link';
import { onSitePort, siteHosts } from '../web-sites/hosts';

export const WEBVIEW_DEMO_ROUTE = 'demo-webview';

const button = { margin: '6px 4px', height: 34, fontSize: 13 } as const;

function WebViewDemo(props: { url: string }) {
  const context = useBuildContext();
  const [messages, setMessages] = useState<string[]>([]);
  const [result, setResult] = useState('');
  const controllerRef = useRef<WebViewController | null>(null);
  if (!controllerRef.current) {
    const c = new WebViewController();
    c.setJavaScriptMode('unrestricted');
    c.addJavaScriptChannel('probe', {
      onMessageReceived: (m) => setMessages((old) => [...old, `${m.origin} ${m.message}`]),
    });
    c.setOnDoubleTap((p) => setMessages((old) => [...old, `double tap ${p.x},${p.y}`]));
    controllerRef.current = c;
  }
  const controller = controllerRef.current;

  useEffect(() => {
    controller.loadRequest(props.url).catch((e: unknown) => setResult(`load failed: ${String(e)}`));
    return () => controller.dispose();
  }, [controller, props.url]);

  const runScript = () => {
    controller.runJavaScriptReturningResult('document.title').then(
      (v) => setResult(`title: ${String(v)}`),
      (e: unknown) => setResult(`script failed: ${String(e)}`),
    );
  };

  return (
    <TopNavigationWidget
      title="Web view demo"
      body={
        <div data-testid="demo-webview" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 'none', padding: 6 }}>
            <button style={button} onClick={() => openLink(context, props.url, { debug: 'demo' })}>
              open in-app page
            </button>
            <button
              style={button}
              onClick={() => openLink(context, props.url, { debug: 'demo', isFile: true })}
            >
              open as file
            </button>
            <button
              style={button}
              onClick={() =>
                controller
                  .loadHtmlString('<title>HTML text</title><p>An HTML text of the app.</p>')
                  .catch((e: unknown) => setResult(`load failed: ${String(e)}`))
              }
            >
              show HTML text
            </button>
            <button style={button} onClick={runScript}>
              run script
            </button>
            <div data-testid="demo-webview-result">{result}</div>
            <ul data-testid="demo-webview-messages" style={{ margin: 0, fontSize: 12 }}>
              {messages.map((m, i) => (
                <li key={i}>{m}</li>
              ))}
            </ul>
          </div>
          <div style={{ flex: 1, minHeight: 0, border: '1px solid #ccc' }}>
            <WebView controller={controller} />
          </div>
        </div>
      }
    />
  );
}

export function webViewDemoRoute(settings: RouteSettings): PageRoute<unknown> {
  const args = settings.arguments as { url?: unknown } | null | undefined;
  // A fixture site's address may leave out the port: it is served on the module's.
  const url =
    typeof args?.url === 'string'
      ? onSitePort(args.url, window.location)
      : `${siteHosts(window.location).plumora}/knowledge/index`;
  return new PageRoute({
    settings: { name: WEBVIEW_DEMO_ROUTE },
    builder: (): ReactNode => <WebViewDemo url={url} />,
  });
}
