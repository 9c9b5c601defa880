import { stableHash } from '../../horoscope/compose.js';

/** Fixed words this long in all are specific enough to tell that a reply used their template. */
const RECOGNISABLE = 8;

/** A pattern that finds a template's sentence in a reply, whatever filled its placeholders. */
function patternOf(template: string): RegExp | undefined {
  const fixed = template.split(/\{[^}]*\}/).filter((part) => part.trim() !== '');
  if (fixed.join('').trim().length < RECOGNISABLE) return undefined;
  const escaped = fixed.map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(escaped.join('[^.!?]{0,80}?'), 'i');
}

/**
 * Picks the variant of each sentence: the same conversation always gets the same reply, and a variant that an
 * earlier reply (or this one) already used is passed over while an unused one is left.
 */
export class Picker {
  private readonly used: string[] = [];

  constructor(
    private readonly seed: string,
    private readonly earlierReplies: readonly string[],
  ) {}

  /** A number that stays the same for this reply and slot, its low bits as well mixed as its high ones. */
  number(slot: string): number {
    let h = stableHash(`${this.seed}|${slot}`);
    h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
    h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
    return (h ^ (h >>> 16)) >>> 0;
  }

  pick(list: readonly string[], slot: string): string {
    const start = this.number(slot) % list.length;
    for (let k = 0; k < list.length; k += 1) {
      const candidate = list[(start + k) % list.length];
      if (!this.seen(candidate)) {
        this.used.push(candidate);
        return candidate;
      }
    }
    return list[start];
  }

  /** One of the texts no earlier reply holds (any of them once all have been said), the same for this reply and slot. */
  unsaid(texts: readonly string[], slot: string): string | undefined {
    const fresh = texts.filter((text) => !this.earlierReplies.some((reply) => reply.includes(text)));
    const choice = fresh.length > 0 ? fresh : texts;
    return choice[this.number(slot) % choice.length];
  }

  private seen(template: string): boolean {
    if (this.used.includes(template)) return true;
    const pattern = patternOf(template);
    return pattern !== undefined && this.earlierReplies.some((reply) => pattern.test(reply));
  }
}
