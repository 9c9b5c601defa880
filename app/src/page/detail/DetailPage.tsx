import type { CategoryData } from '../../model/CategoryData';

import type { PageProps } from '../../module/ModuleRoute';
import { PlainPage } from '../PlainPage';

/** Screen "DetailPage". */
export function DetailPage(_props: PageProps<CategoryData>) {
  return <PlainPage name="DetailPage" />;
}
