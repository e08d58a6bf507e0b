// The dev build's demo pages, registered in the module's route table so that
// the dev entry opens them by route name (?route=<name>).

import { RouteTable } from '@kit/navigation/route-table';
import { CHAT_TOOLS_DEMO_ROUTE, chatToolsDemoRoute } from './chat-tools-demo';
import { REFRESH_LIST_DEMO_ROUTE, refreshListDemoRoute } from '@kit/widget/list/refresh-list-demo';
import { FRAMEWORK_DEMO_ROUTE, frameworkDemoRoute } from './framework-demo';
import { WEBVIEW_DEMO_ROUTE, webViewDemoRoute } from './webview-demo';
import { MESSAGE_DEMO_ROUTE, messageDemoRoute } from './message-demo';

RouteTable.register(FRAMEWORK_DEMO_ROUTE, frameworkDemoRoute);
RouteTable.register(REFRESH_LIST_DEMO_ROUTE, refreshListDemoRoute);
RouteTable.register(WEBVIEW_DEMO_ROUTE, webViewDemoRoute);
RouteTable.register(CHAT_TOOLS_DEMO_ROUTE, chatToolsDemoRoute);
RouteTable.register(MESSAGE_DEMO_ROUTE, messageDemoRoute);
