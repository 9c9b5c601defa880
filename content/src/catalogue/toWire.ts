/*
 * Converts the catalogue sources into the document that is later encrypted. Each category becomes
 * an object holding its advisors, and each advisor becomes a flat record in which lists are packed
 * into single separated strings. Packing refuses any text that contains a separator, since there
 * is no escaping. Empty or absent lists yield undefined, which the optional helper turns into a
 * missing key.
 */
import type { AdvisorSource, CatalogueSource, CategorySource, FlagValue } from './sources';

/** Separators of the catalogue's packed texts: turns and list items, and the parts of one turn. */
export const ITEM_SEPARATOR = '#';
export const PART_SEPARATOR = '&';

type WireAdvisor = Record<string, string | FlagValue>;

function packed(name: string, items: string[] | undefined): string | undefined {
  // An empty list is treated like an absent one, so the key is left out instead of being written
  // as an empty string.
  if (!items || items.length === 0) return undefined;
  for (const item of items) {
    // Joining ["a", "b"] gives "a#b"; an item that already held "#" would look like two items once
    // split.
    if (item.includes(ITEM_SEPARATOR)) {
      throw new Error(`${name} item holds a separator: ${item}`);
    }
  }
  return items.join(ITEM_SEPARATOR);
}

/**
 * Packs pairs at two levels: [["Hi", "Yes"], ["Who", "Me"]] becomes "Hi&Yes#Who&Me". Parts are
 * tested for "&" here, before joining adds one, while "#" is left to packed.
 */
function turns(name: string, pairs: [string, string][] | undefined): string | undefined {
  const items = pairs?.map((pair) => {
    for (const part of pair) {
      if (part.includes(PART_SEPARATOR)) throw new Error(`${name} part holds "${PART_SEPARATOR}": ${part}`);
    }
    return pair.join(PART_SEPARATOR);
  });
  return packed(name, items);
}

/** The system prompt: the persona's own voice and method, then the rules every advisor keeps. */
export function systemPrompt(advisor: AdvisorSource, rules: string): string {
  // The name is filled in only within the shared rules; a {name} written in the persona stays as
  // it is.
  return `${advisor.persona}\n\n${rules.replaceAll('{name}', advisor.name)}`;
}

function optional(wire: WireAdvisor, key: string, value: string | FlagValue | undefined): void {
  // Only undefined is dropped. Null, false and an empty string are written, so a flag set to null
  // in the source still reaches the output.
  if (value !== undefined) wire[key] = value;
}

/** One advisor object of the decrypted catalogue, keys in the order the app documents them. */
export function advisorToWire(advisor: AdvisorSource, category: CategorySource, rules: string): WireAdvisor {
  // JSON.stringify writes these keys in the order they are assigned, so the sequence of statements
  // below fixes the order in the output.
  const wire: WireAdvisor = {
    category: category.categoryName,
    categoryId: String(category.categoryId),
    personalId: advisor.personalId,
    name: advisor.name,
    avatar: advisor.avatar,
    bigAvatar: advisor.avatar,
    identity: advisor.identity,
  };
  optional(wire, 'isFirst', advisor.isFirst);
  optional(wire, 'question', packed('question', advisor.question));
  optional(wire, 'isAdvance', advisor.isAdvance);
  optional(
    wire,
    'advances',
    turns(
      'advances',
      advisor.advances?.map((t) => [t.ask, t.answer]),
    ),
  );
  optional(
    wire,
    'fixedConversation',
    turns(
      'fixedConversation',
      advisor.fixedConversation?.map((t) => [t.user, t.assistant]),
    ),
  );
  wire.prompt = systemPrompt(advisor, rules);
  wire.motto = advisor.motto;
  wire.yo = advisor.yo;
  wire.rating = advisor.rating;
  wire.favorite = advisor.favorite;
  optional(wire, 'interest', packed('interest', advisor.interest));
  wire.aboutMe = advisor.aboutMe;
  optional(wire, 'chatTopic', packed('chatTopic', advisor.chatTopic));
  optional(wire, 'proCharacter', advisor.proCharacter);
  optional(wire, 'isLimit', advisor.isLimit);
  wire.chatmodel = advisor.chatmodel;
  return wire;
}

/** The decrypted catalogue document: {"data": [category, …]}. */
export function catalogueToWire(source: CatalogueSource): { data: unknown[] } {
  // The category keeps its id as a number while its advisors carry the same id as a string;
  // checkCatalogueReadRules requires exactly this split.
  return {
    data: source.categories.map(({ category, advisors }) => ({
      categoryName: category.categoryName,
      categoryId: category.categoryId,
      categoryData: advisors.map((a) => advisorToWire(a, category, source.promptRules)),
    })),
  };
}
