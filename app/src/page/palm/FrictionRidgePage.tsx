import { PlainPage } from '../PlainPage';

/** Screen "FrictionRidgePage". */
export function FrictionRidgePage() {
  return <PlainPage name="FrictionRidgePage" />;
}
