import { PlainPage } from '../PlainPage';

/** Screen "FrictionRidgePage3". */
export function FrictionRidgePage3() {
  return <PlainPage name="FrictionRidgePage3" />;
}
