import type { PageProps } from '../../module/ModuleRoute';
import { PlainPage } from '../PlainPage';

/** Screen "ChoosedMatePage". */
export function ChoosedMatePage(_props: PageProps<[string]>) {
  return <PlainPage name="ChoosedMatePage" />;
}
