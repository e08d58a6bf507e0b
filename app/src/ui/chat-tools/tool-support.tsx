// Small routines shared by the chat's tool pages: showing a view in a popup
// inside its own words wrapper, and the shared bottom buttons.

import type { ReactNode } from 'react';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { BasePopupRoute } from '@kit/navigation/route';
import { WordsStatelessWidget } from '@kit/widget/base-widget';

/** Shows a view in a popup route of 300 ms; answers what it is closed with. */
export function pushToolPopup<T>(
  context: BuildContext | null | undefined,
  name: string,
  child: () => ReactNode,
): Promise<T | undefined> {
  if (!context) return Promise.resolve(undefined);
  const route = new BasePopupRoute<T>({
    transitionDuration: 300,
    settings: { name },
    child: () => <WordsStatelessWidget pageName="">{child()}</WordsStatelessWidget>,
  });
  return Navigator.push(context, route);
}

/** The shared bottom bar of two equal buttons. */
export function twoButtons(
  left: { text: string; onTap: () => void },
  right: { text: string; onTap: () => void; color: string },
): ReactNode {
  const base = { flex: 1, height: 40, borderRadius: 4, fontSize: 14, cursor: 'pointer' } as const;
  return (
    <div style={{ display: 'flex', gap: 10, padding: '10px 20px', background: '#FFFFFF', flex: 'none' }}>
      <button
        type="button"
        data-testid="bottom-cancel"
        onClick={left.onTap}
        style={{
          ...base,
          background: '#FFFFFF',
          border: '1px solid rgba(0,0,0,0.26)',
          color: 'rgba(0,0,0,0.26)',
        }}
      >
        {left.text}
      </button>
      <button
        type="button"
        data-testid="bottom-send"
        onClick={right.onTap}
        style={{ ...base, background: right.color, border: 'none', color: '#FFFFFF' }}
      >
        {right.text}
      </button>
    </div>
  );
}

export const BLUE = '#2687F7';
export const BLUE_GREY = '#607D8B';
