// The message rows and the bubble of the chat's message list.

export {
  Item2Msg,
  Item4Msg,
  BaseItemMsg,
  DEFAULT_AVATAR,
  timeHeaderText,
  type BaseItemMsgOptions,
} from './message-rows';
export { SystemMsg, type SystemMsgProps } from './system-msg';
export {
  ContentWidget,
  ContentState,
  contentBubble,
  canShowMenu,
  type ContentWidgetOptions,
  type ShowMenuCallback,
} from './content-widget';
export {
  BaseMessageStatelessWidget,
  FileMessageWidget,
  SELF_BUBBLE_COLOR,
  COLLEAGUE_BUBBLE_COLOR,
  BUYER_BUBBLE_COLOR,
  QUOTE_BUBBLE_COLOR,
  type BaseMessageProps,
  type FileMessageOptions,
  type MenuAnchor,
  type RowWords,
} from './base-message';
export { HTMLMessageWidget, type HTMLMessageWidgetProps } from './html-message-widget';
export { TextWidget, HTMLOrderWidget, OrderWidget } from './text-views';
export { AudioWidget, VideoWidget, PreVideoPage } from './media-widgets';
export { ImageWidget, WebviewWidget } from './image-widget';
