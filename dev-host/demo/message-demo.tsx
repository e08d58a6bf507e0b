// Demo page of the dev build: one message of every format in the rows of the
// chat's message list, with the menu, translate and resend actions answered
// by the page. Open it with ?route=demo-messages.

import { useReducer, useRef, useState, type ReactNode } from 'react';
import { PageRoute } from '@kit/navigation/route';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { DatabaseUtil } from '@app/common/database-util';
import { NewMessageBean } from '@app/models/new-message-bean';
import { Item2Msg, Item4Msg, SystemMsg } from '@app/ui/chat/message/index';
import { DEMO_USER_ID, demoMessages, demoWords } from './message-demo-fixtures';

export const MESSAGE_DEMO_ROUTE = 'demo-messages';

function MessageDemo() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [log, setLog] = useState('');
  const data = useRef<{ row: string; message: NewMessageBean }[] | null>(null);
  if (!data.current) {
    if (DatabaseUtil._instance.userId === '') DatabaseUtil._instance.userId = DEMO_USER_ID;
    data.current = demoMessages().map((m) => ({ row: m.row, message: NewMessageBean.fromJson(m.json) }));
  }
  const onTranslate = (m: NewMessageBean) => {
    m.translation = `Translated: ${m.getCopyTxt() || m.msg_format}`;
    setLog(`translate ${m.msg_id}`);
    redraw();
  };
  const onShowMenu = (m: NewMessageBean, isOut: boolean, bottom: number, height: number) =>
    setLog(`menu ${m.msg_id} ${isOut ? 'out' : 'in'} ${Math.round(bottom)} ${Math.round(height)}`);
  const onResend = (m: NewMessageBean) => {
    setLog(`resend ${m.msg_id}`);
    m.changeStatus('WaitSend');
    setTimeout(() => m.changeStatus('Sent'), 1500);
  };
  const rows: ReactNode[] = data.current.map(({ row, message }) => {
    const key = message.getIdentifier().value;
    if (row === 'system') {
      return (
        <SystemMsg
          key={key}
          detailWord={demoWords['clickToViewDetail']}
          message={message}
          onAnchor={(url) => setLog(`anchor ${url}`)}
          onTranslate={() => onTranslate(message)}
          translateWord={demoWords['translate']}
        />
      );
    }
    const input = {
      msId: '880123',
      timeZone: 7,
      words: demoWords,
      message,
      userIcon: '',
      buyerName: 'Somchai P.',
      provider: 'Lazada',
      onTranslate,
      onResend,
      onShowMenu,
      hasChatAccount: true,
      key,
    };
    return row === 'out' ? new Item2Msg(input).toElement(key) : new Item4Msg(input).toElement(key);
  });
  return (
    <TopNavigationWidget
      title="Message formats"
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div data-testid="demo-messages-log" style={{ flex: 'none', padding: '4px 10px', fontSize: 12, background: '#fff', minHeight: 16 }}>
            {log}
          </div>
          <div data-testid="demo-messages" style={{ flex: 1, overflowY: 'auto', background: '#F5F5F5', paddingBottom: 20 }}>
            {rows}
          </div>
        </div>
      }
    />
  );
}

export function messageDemoRoute(): PageRoute<unknown> {
  return new PageRoute({ settings: { name: MESSAGE_DEMO_ROUTE }, builder: (): ReactNode => <MessageDemo /> });
}
