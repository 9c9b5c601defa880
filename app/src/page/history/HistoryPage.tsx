import { PlainPage } from '../PlainPage';

/** Screen "HistoryPage". */
export function HistoryPage() {
  return <PlainPage name="HistoryPage" />;
}
