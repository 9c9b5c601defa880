import { PlainPage } from '../PlainPage';

/** Screen "ConstellationSelPage2". */
export function ConstellationSelPage2() {
  return <PlainPage name="ConstellationSelPage2" />;
}
