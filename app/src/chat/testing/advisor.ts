import { CategoryData } from '@/model/CategoryData';

/** An advisor record read from catalogue keys, with only the required ones filled in by default. */
export function advisor(keys: Record<string, unknown> = {}): CategoryData {
  return CategoryData.fromJson({
    categoryId: '1',
    personalId: '101',
    yo: '',
    rating: '',
    name: 'Luna',
    isAdvance: 'false',
    ...keys,
  });
}
