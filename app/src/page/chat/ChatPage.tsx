import { useEffect, useRef, useState } from 'react';
import type { ChatPageData, ChatPageForm } from '@/model/ChatPageData';
import { nav } from '@/nav/Navigator';
import type { PageProps } from '@/nav/PageProps';
import { PageRoot } from '@/nav/PageRoot';
import { birthChartStore } from '@/notifier/BirthChartNotifier';
import { ChatNotifier } from '@/notifier/ChatNotifier';
import { HomeNotifier } from '@/notifier/HomeNotifier';
import { useStore } from '@/notifier/stores';
import { UserNotifier } from '@/notifier/UserNotifier';
import { BaseViewBar } from '@/widget/BaseViewBar';
import { ChatInputBar } from './ChatInputBar';
import { ChatPageTitleBar, type ChatPageTitleBarState } from './ChatPageTitleBar';
import { ChatRow } from './ChatRow';
import { appChatStores, ChatStatePage } from './ChatStatePage';
import { savedChartSource } from './savedChart';
import './chat.css';

/** The chat with one advisor: the title bar, the rows and the input bar. */
export function ChatPage({ arg: [data] }: PageProps<[ChatPageData, ChatPageForm]>) {
  const [, setVersion] = useState(0);
  const [announcement, setAnnouncement] = useState('');
  const titleBar = useRef<ChatPageTitleBarState>(null);
  const list = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  const home = useStore(HomeNotifier);
  const chat = useStore(ChatNotifier);
  const user = useStore(UserNotifier);
  const [state] = useState(
    () =>
      new ChatStatePage(
        data.data,
        {
          redraw: () => setVersion((v) => v + 1),
          updateStatus: (status) => titleBar.current?.update(status),
          jumpToEnd: () => {
            const element = list.current;
            if (!element) throw new Error('the row list is not attached');
            element.scrollTop = element.scrollHeight;
          },
          announce: setAnnouncement,
        },
        appChatStores(
          home,
          chat,
          user,
          savedChartSource(birthChartStore(), () => user.birthday),
        ),
      ),
  );
  useEffect(() => state.open(), [state]);
  return (
    <PageRoot data-page="ChatPage">
      <div className="chat-page">
        <BaseViewBar>
          <ChatPageTitleBar
            ref={titleBar}
            name={data.data.name ?? ''}
            avatar={data.data.avatarIfAny ?? ''}
            onBack={() => nav.pop()}
          />
        </BaseViewBar>
        <div className="chat-list" ref={list} onPointerDown={() => field.current?.blur()}>
          {state.rows.map((row, index) => (
            <ChatRow
              key={state.rowKey(row)}
              row={row}
              view={state.rowView(index)}
              rowState={(event) => state.rowState(row, event)}
              onResend={() => state.resend(row)}
            />
          ))}
        </div>
        <div className="chat-announcer" role="status">
          {announcement}
        </div>
        <ChatInputBar
          text={state.input}
          onChange={(text) => state.setInput(text)}
          onSubmit={() => state.toSubmitted()}
          field={field}
        />
      </div>
    </PageRoot>
  );
}
