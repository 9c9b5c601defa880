import { PlainPage } from '../PlainPage';

/** Screen "GuideThreePage". */
export function GuideThreePage() {
  return <PlainPage name="GuideThreePage" />;
}
