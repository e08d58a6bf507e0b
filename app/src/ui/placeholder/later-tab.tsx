// The stand-in of a home tab that a later part of the module builds.
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { LaterNote, laterTitle } from './later-page';
import type { LaterPageInfo } from './page-table';

export default function LaterTab(props: { laterPage?: LaterPageInfo }) {
  const title = laterTitle(props);
  return <TopNavigationWidget pageName={props.laterPage?.pageName ?? ''} title={title} showBack={false} body={<LaterNote title={title} />} />;
}
