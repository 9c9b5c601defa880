import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A flag as written in the catalogue: only the string "false" reads as false in the app. */
export type FlagValue = string | boolean | null;

/** One scripted opening turn: the advisor's question and the user's answer template with "@". */
export interface AdvanceSource {
  ask: string;
  answer: string;
}

/** One turn of the fixed opening exchange. */
export interface FixedTurnSource {
  user: string;
  assistant: string;
}

/** An advisor as written in `catalogue/advisors/<avatar>.json`. */
export interface AdvisorSource {
  personalId: string;
  avatar: string;
  name: string;
  identity: string;
  isFirst?: FlagValue;
  question?: string[];
  isAdvance?: FlagValue;
  advances?: AdvanceSource[];
  fixedConversation?: FixedTurnSource[];
  persona: string;
  motto: string;
  yo: string;
  rating: string;
  favorite: string;
  interest?: string[];
  aboutMe: string;
  chatTopic?: string[];
  proCharacter?: FlagValue;
  isLimit?: FlagValue;
  chatmodel: string;
}

/** A category as written in `catalogue/categories.json`, naming its advisors by avatar. */
export interface CategorySource {
  categoryName: string;
  categoryId: number;
  advisors: string[];
}

/** The catalogue sources read from disk, categories in display order. */
export interface CatalogueSource {
  categories: { category: CategorySource; advisors: AdvisorSource[] }[];
  promptRules: string;
}

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

/** Reads the category list, every advisor it names and the shared prompt rules. */
export function readCatalogueSource(contentDir: string): CatalogueSource {
  const dir = join(contentDir, 'catalogue');
  const categories = readJson<CategorySource[]>(join(dir, 'categories.json')).map((category) => ({
    category,
    advisors: category.advisors.map((avatar) => {
      const advisor = readJson<AdvisorSource>(join(dir, 'advisors', `${avatar}.json`));
      if (advisor.avatar !== avatar)
        throw new Error(`advisors/${avatar}.json names avatar ${advisor.avatar}`);
      return advisor;
    }),
  }));
  return { categories, promptRules: readFileSync(join(dir, 'prompt-rules.txt'), 'utf8').trim() };
}

/** Every advisor of the catalogue, in catalogue order. */
export function allAdvisors(source: CatalogueSource): AdvisorSource[] {
  return source.categories.flatMap((c) => c.advisors);
}
