import type { PageProps } from '../../module/ModuleRoute';
import { PlainPage } from '../PlainPage';

/** Screen "HoroscopeDetailedPage". */
export function HoroscopeDetailedPage(_props: PageProps<[string]>) {
  return <PlainPage name="HoroscopeDetailedPage" />;
}
