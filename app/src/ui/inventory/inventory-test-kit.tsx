// Test helpers of these pages: the screens' shared test kit. Used by tests only.
export { pushPage, settle, showNavigator, type Shown } from '@kit/widget/screen-test-kit';
