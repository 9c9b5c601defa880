import { PlainPage } from '../PlainPage';

/** Screen "GuideOnePage". */
export function GuideOnePage() {
  return <PlainPage name="GuideOnePage" />;
}
