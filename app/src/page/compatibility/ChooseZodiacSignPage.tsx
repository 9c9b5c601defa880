import { PlainPage } from '../PlainPage';

/** Screen "ChooseZodiacSignPage". */
export function ChooseZodiacSignPage() {
  return <PlainPage name="ChooseZodiacSignPage" />;
}
