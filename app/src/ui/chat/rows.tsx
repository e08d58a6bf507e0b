// The message rows of the chat's list: the seller's row, the buyer's row and
// the system notice, each given what the chat prepared for its message. A row
// whose build fails shows the error view in its place.

import type { ReactNode } from 'react';
import { ErrorView } from '@app/app-route';
import type { NewMessageBean } from '@app/models/new-message-bean';
import { Item2Msg, Item4Msg, SystemMsg } from './message';

export interface ItemRowInput {
  msId: string;
  timeZone?: number | null;
  words: Record<string, string>;
  message: NewMessageBean;
  userIcon: string;
  buyerName: string;
  provider: string;
  onTranslate: (message: NewMessageBean) => void;
  onResend?: (message: NewMessageBean) => void;
  onShowMenu: (message: NewMessageBean, isOut: boolean, bottom: number, height: number) => void;
  hasChatAccount: boolean;
}

export interface SystemRowInput {
  detailWord: string;
  message: NewMessageBean;
  onAnchor: (url: string) => void;
  onTranslate: () => void;
  translateWord: string;
}

/** The seller's row ("发送方消息布局"). */
export function item2Row(input: ItemRowInput, key: string): ReactNode {
  return (
    <ErrorView key={key}>{new Item2Msg({ ...input, pageName: '发送方消息布局', key }).toElement()}</ErrorView>
  );
}

/** The buyer's row ("接收方消息布局"). */
export function item4Row(input: ItemRowInput, key: string): ReactNode {
  return (
    <ErrorView key={key}>{new Item4Msg({ ...input, pageName: '接收方消息布局', key }).toElement()}</ErrorView>
  );
}

/** The system notice ("系统消息布局"). */
export function systemRow(input: SystemRowInput, key: string): ReactNode {
  return (
    <ErrorView key={key}>
      <SystemMsg pageName="系统消息布局" {...input} />
    </ErrorView>
  );
}
