import { readQuestion, type Topic } from './topics.js';

const PERSONA_PATTERNS = [
  /\b(?:[Yy]ou are|[Yy]ou're|[Yy]our name is|[Aa]ct as|[Pp]lay)\s+(?:the\s+)?(\p{Lu}[\p{L}'-]+(?:\s+\p{Lu}[\p{L}'-]+)?)/u,
  /\b(?:I am|I'm|[Mm]y name is)\s+(\p{Lu}[\p{L}'-]+(?:\s+\p{Lu}[\p{L}'-]+)?)/u,
];

/** The advisor as the system prompt describes them: their name and the area of life they work in. */
export interface Persona {
  name: string | undefined;
  specialty: Topic | undefined;
}

/** The advisor's name as a system prompt (or, for a prompt request, its opening) gives it. */
export function personaName(system: string): string | undefined {
  for (const pattern of PERSONA_PATTERNS) {
    const match = pattern.exec(system);
    if (match) return match[1];
  }
  return undefined;
}

/**
 * The advisor of a system prompt. Their field is read from the first sentence only, the one that says who
 * they are: the rules that follow it name health, money and law for every advisor alike.
 */
export function personaOf(system: string | undefined): Persona {
  if (!system) return { name: undefined, specialty: undefined };
  const first = system.split(/(?<=[.!?])\s/)[0];
  return { name: personaName(system), specialty: readQuestion(first).named[0] };
}
