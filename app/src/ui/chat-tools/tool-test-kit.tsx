// Test helpers of the chat's tool pages: the screens' shared test kit, with
// the chat as the first page. Used by tests only.
import { showNavigator as showScreens } from '@kit/widget/screen-test-kit';

export { pushPage, settle, type Shown } from '@kit/widget/screen-test-kit';

export const showNavigator = () => showScreens('chat');
