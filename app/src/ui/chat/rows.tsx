// The message rows of the chat's list: the seller's row, the buyer's row and
// the system notice, each given what the chat prepared for its message.

import type { ReactNode } from 'react';
import type { NewMessageBean } from '@app/models/new-message-bean';
import { FallbackRow } from './fallback-row';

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
    <FallbackRow
      key={key}
      message={input.message}
      isOut
      words={input.words}
      onTranslate={input.onTranslate}
      onShowMenu={input.onShowMenu}
      onResend={input.onResend}
    />
  );
}

/** The buyer's row ("接收方消息布局"). */
export function item4Row(input: ItemRowInput, key: string): ReactNode {
  return <FallbackRow key={key} message={input.message} isOut={false} words={input.words} onTranslate={input.onTranslate} onShowMenu={input.onShowMenu} />;
}

/** The system notice ("系统消息布局"). */
export function systemRow(input: SystemRowInput, key: string): ReactNode {
  return (
    <FallbackRow
      key={key}
      message={input.message}
      isOut={false}
      words={{ translate: input.translateWord }}
      onTranslate={() => input.onTranslate()}
      onShowMenu={() => {}}
    />
  );
}
