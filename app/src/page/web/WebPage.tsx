import type { PageProps } from '../../module/ModuleRoute';
import { PlainPage } from '../PlainPage';

/** Screen "WebPage". */
export function WebPage(_props: PageProps<[string, string]>) {
  return <PlainPage name="WebPage" />;
}
