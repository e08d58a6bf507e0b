// A small page of the dev build that exercises the page framework: it pushes a
// page that pops with a result, opens a bottom popup, a pick list and a toast.
// The browser tests open it on the route "__framework-demo".

import { useState, type ReactNode } from 'react';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator, useBuildContext } from '@kit/navigation/navigator';
import { BasePopupRoute, PageRoute } from '@kit/navigation/route';
import { PopupListData } from '@kit/common/popup-data';
import { showPopupListWindow } from '@kit/common/pop-up-list-window';
import { showToast } from '@kit/widget/dialogs';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { WordsStatelessWidget } from '@kit/widget/page-trio';

/**
 * One constant serves as the key in the route table and as the name in the route's own settings,
 * so a rename here reaches both.
 */
export const FRAMEWORK_DEMO_ROUTE = '__framework-demo';

const button = { display: 'block', margin: '12px auto', height: 40, minWidth: 200, fontSize: 14 } as const;

/**
 * Closes with a value: the button pops the route with 'from second', which resolves the promise
 * `DemoHome` got from `Navigator.push`, and the result line then reads "page: from second".
 */
function SecondPage() {
  const context = useBuildContext();
  return (
    <TopNavigationWidget
      title="Second"
      body={
        <div data-testid="demo-second">
          <button style={button} onClick={() => Navigator.pop(context, 'from second')}>
            pop with result
          </button>
        </div>
      }
    />
  );
}

/**
 * Offers two ways out of the popup. The area above the 240-pixel sheet takes the remaining height
 * and pops without a value, so the home page shows "popup: none"; the button pops with 'chosen'
 * and gives "popup: chosen". The context is the one the popup route's `child` callback receives,
 * passed on as a prop, where the two pages use the hook.
 */
function Sheet(props: { context: BuildContext }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{ flex: 1 }}
        data-testid="demo-sheet-outside"
        onClick={() => Navigator.pop(props.context)}
      />
      <div
        data-testid="demo-sheet"
        style={{ height: 240, background: '#ffffff', borderRadius: '10px 10px 0 0' }}
      >
        <button style={button} onClick={() => Navigator.pop(props.context, 'chosen')}>
          choose
        </button>
      </div>
    </div>
  );
}

function DemoHome() {
  const context = useBuildContext();
  const [result, setResult] = useState('none');
  // Curried so that the label is fixed when the button is pressed and the value is filled in when
  // the route closes: `show('popup')(undefined)` gives "popup: none". Only undefined turns into
  // 'none'; null would print as "null". The pick list does not go through this and writes its
  // callback's argument directly.
  const show = (what: string) => (v: unknown) =>
    setResult(`${what}: ${v === undefined ? 'none' : String(v)}`);
  return (
    <TopNavigationWidget
      title="Framework demo"
      body={
        <div data-testid="demo-home">
          <p data-testid="demo-result" style={{ textAlign: 'center' }}>
            {result}
          </p>
          <button
            style={button}
            onClick={() =>
              void Navigator.push<string>(
                context,
                new PageRoute({ settings: { name: 'second' }, builder: () => <SecondPage /> }),
              ).then(show('page'))
            }
          >
            push page
          </button>
          <button
            style={button}
            onClick={() =>
              void Navigator.push<string>(
                context,
                new BasePopupRoute<string>({ transitionDuration: 300, child: (c) => <Sheet context={c} /> }),
              ).then(show('popup'))
            }
          >
            open popup
          </button>
          <button
            style={button}
            onClick={() =>
              void showPopupListWindow(
                context,
                ['first', 'second'].map((n) => new PopupListData(n)),
                { maxWidth: window.innerWidth, maxHeight: 80 },
                (i) => setResult(`list: ${i}`),
              )
            }
          >
            open list
          </button>
          <button style={button} onClick={() => void showToast(context, 'hello')}>
            toast
          </button>
        </div>
      }
    />
  );
}

/** The demo's route, for the dev build's route table. */
export function frameworkDemoRoute(): PageRoute<unknown> {
  // Each call builds a new route; the route table is given this function, not a finished route.
  return new PageRoute({
    settings: { name: FRAMEWORK_DEMO_ROUTE },
    builder: (): ReactNode => (
      <WordsStatelessWidget pageName="">
        <DemoHome />
      </WordsStatelessWidget>
    ),
  });
}
