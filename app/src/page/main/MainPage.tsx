import { PlainPage } from '../PlainPage';

/** Screen "MainPage". */
export function MainPage() {
  return <PlainPage name="MainPage" />;
}
