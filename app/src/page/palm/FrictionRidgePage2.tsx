import { PlainPage } from '../PlainPage';

/** Screen "FrictionRidgePage2". */
export function FrictionRidgePage2() {
  return <PlainPage name="FrictionRidgePage2" />;
}
