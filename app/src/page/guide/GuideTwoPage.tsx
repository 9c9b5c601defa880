import { PlainPage } from '../PlainPage';

/** Screen "GuideTwoPage". */
export function GuideTwoPage() {
  return <PlainPage name="GuideTwoPage" />;
}
