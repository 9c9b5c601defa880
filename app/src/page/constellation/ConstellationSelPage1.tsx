import { PlainPage } from '../PlainPage';

/** Screen "ConstellationSelPage1". */
export function ConstellationSelPage1() {
  return <PlainPage name="ConstellationSelPage1" />;
}
