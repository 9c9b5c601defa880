import { PlainPage } from '../PlainPage';

/** Screen "GuideFourPage". */
export function GuideFourPage() {
  return <PlainPage name="GuideFourPage" />;
}
