import type { PageProps } from '../../module/ModuleRoute';
import { PlainPage } from '../PlainPage';
import type { ChatPageData, ChatPageForm } from './ChatPageData';

/** Screen "ChatPage". */
export function ChatPage(_props: PageProps<[ChatPageData, ChatPageForm]>) {
  return <PlainPage name="ChatPage" />;
}
