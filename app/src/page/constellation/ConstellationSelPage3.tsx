import { PlainPage } from '../PlainPage';

/** Screen "ConstellationSelPage3". */
export function ConstellationSelPage3() {
  return <PlainPage name="ConstellationSelPage3" />;
}
