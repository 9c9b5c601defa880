import type { PageProps } from '../../module/ModuleRoute';
import { PlainPage } from '../PlainPage';
import type { ChatPageData, ChatPageForm } from './ChatPageData';

/** Screen "ChatPageGo". */
export function ChatPageGo(_props: PageProps<[ChatPageData, ChatPageForm]>) {
  return <PlainPage name="ChatPageGo" />;
}
