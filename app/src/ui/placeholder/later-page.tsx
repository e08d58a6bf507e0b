// The stand-in of a page that a later part of the module builds: its title in
// the standard frame and the note that it is not part of this build yet.
import type { ReactNode } from 'react';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import type { LaterPageInfo } from './page-table';

export const LATER_PAGE_TEXT = 'This page is not part of this build yet.';

/** The title a stand-in shows: the page's own title argument, else its opener's label, else its page name. */
export function laterTitle(props: { title?: unknown; laterPage?: LaterPageInfo }): string {
  if (typeof props.title === 'string' && props.title !== '') return props.title;
  return props.laterPage?.label || props.laterPage?.pageName || '';
}

export function LaterNote(props: { title: string }): ReactNode {
  return (
    <div
      data-testid="later-page"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', padding: 24, textAlign: 'center', color: '#4E5769' }}
    >
      <div data-testid="later-page-title" style={{ fontSize: 18, color: '#1D2129', marginBottom: 8 }}>
        {props.title}
      </div>
      <div style={{ fontSize: 14 }}>{LATER_PAGE_TEXT}</div>
    </div>
  );
}

export default function LaterPage(props: { title?: unknown; laterPage?: LaterPageInfo }) {
  const title = laterTitle(props);
  return <TopNavigationWidget pageName={props.laterPage?.pageName ?? ''} title={title} body={<LaterNote title={title} />} />;
}
