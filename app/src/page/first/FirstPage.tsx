import { PlainPage } from '../PlainPage';

/** Screen "FirstPage". */
export function FirstPage() {
  return <PlainPage name="FirstPage" />;
}
