import type { CategoryData } from '../../model/CategoryData';

/** The advisor's avatar address, or the empty text for a record that names no avatar. */
export function avatarOf(record: CategoryData): string {
  try {
    return record.avatar;
  } catch {
    return '';
  }
}
