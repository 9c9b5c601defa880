import { PlainPage } from '../PlainPage';

/** Screen "SettingPage". */
export function SettingPage() {
  return <PlainPage name="SettingPage" />;
}
