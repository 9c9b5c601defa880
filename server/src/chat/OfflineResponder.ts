import { stableHash } from '../horoscope/compose.js';
import type { SkySummary } from '../horoscope/sky-summary.js';
import type { BodyName } from '../horoscope/zodiac.js';
import type { ChatTurn, Completion, CompletionService, StreamEvent } from './completion-service.js';
import { estimateUsage } from './tokens.js';

/** The model name the offline responder reports. */
export const OFFLINE_MODEL = 'orvane-offline';

const PERSONA_PATTERNS = [
  /\b(?:[Yy]ou are|[Yy]ou're|[Yy]our name is|[Aa]ct as|[Pp]lay)\s+(?:the\s+)?(\p{Lu}[\p{L}'-]+(?:\s+\p{Lu}[\p{L}'-]+)?)/u,
  /\b(?:I am|I'm|[Mm]y name is)\s+(\p{Lu}[\p{L}'-]+(?:\s+\p{Lu}[\p{L}'-]+)?)/u,
];

const OPENERS = [
  (name: string) => `This is ${name}, and I have looked at today's sky for you.`,
  (name: string) => `${name} here; the stars have something to say about this.`,
];
const ANONYMOUS_OPENERS = [
  "I have looked at today's sky for you.",
  'The stars have something to say about this.',
];

const ASPECT_WORDS = {
  conjunction: 'meets',
  sextile: 'forms a sextile with',
  square: 'squares',
  trine: 'forms a trine with',
  opposition: 'opposes',
} as const;

const TOPICS: { words: RegExp; body: BodyName; advice: string }[] = [
  {
    words: /love|partner|relationship|crush|date|marri|boyfriend|girlfriend|heart|爱|恋/i,
    body: 'Venus',
    advice: 'so in love, say plainly what you feel and let the other person meet you halfway',
  },
  {
    words: /work|job|career|boss|money|business|salary|study|exam|工作|钱/i,
    body: 'Saturn',
    advice: 'so at work, steady effort counts for more than a sudden leap',
  },
  {
    words: /friend|family|mother|father|sister|brother|朋友|家/i,
    body: 'Mercury',
    advice: 'so an honest conversation with the people close to you clears the air',
  },
];
const GENERAL = {
  body: 'Jupiter' as BodyName,
  advice: 'so trust your instincts and take one small step today',
};

const PLANET_NAMES: Record<BodyName, string> = {
  Sun: 'the Sun',
  Moon: 'the Moon',
  Mercury: 'Mercury',
  Venus: 'Venus',
  Mars: 'Mars',
  Jupiter: 'Jupiter',
  Saturn: 'Saturn',
  Uranus: 'Uranus',
  Neptune: 'Neptune',
  Pluto: 'Pluto',
};

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The advisor's name as the system prompt (or, for a prompt request, its opening) gives it. */
export function personaOf(turn: ChatTurn): string | undefined {
  const system = turn.messages.find((m) => m.role === 'system') ?? turn.messages[0];
  if (!system) return undefined;
  for (const pattern of PERSONA_PATTERNS) {
    const match = pattern.exec(system.content);
    if (match) return match[1];
  }
  return undefined;
}

/** The closest aspect a body makes to another planet; the Moon moves on too fast to carry a day's advice. */
function closestAspect(sky: SkySummary, body: BodyName) {
  const hit = sky.aspects.find(
    (a) => (a.from === body || a.to === body) && a.from !== 'Moon' && a.to !== 'Moon',
  );
  if (!hit) return undefined;
  return { aspect: hit.aspect, other: hit.from === body ? hit.to : hit.from };
}

/**
 * Answers chat turns without a completion service, in the advisor's voice, from the same summary of the
 * day's real sky that grounds relayed turns.
 */
export class OfflineResponder implements CompletionService {
  readonly model = OFFLINE_MODEL;

  constructor(
    private readonly skyToday: () => SkySummary,
    private readonly wordDelayMs: number,
  ) {}

  /** Two to four sentences: who speaks, what the sky shows, what it means for the question. */
  reply(turn: ChatTurn): string {
    const sky = this.skyToday();
    const question = [...turn.messages].reverse().find((m) => m.role === 'user')?.content ?? '';
    const seed = stableHash(question);
    const persona = personaOf(turn);
    const sentences = [
      persona ? OPENERS[seed % OPENERS.length](persona) : ANONYMOUS_OPENERS[seed % ANONYMOUS_OPENERS.length],
      `The Moon is in ${sky.positions.Moon.sign} and the Sun in ${sky.positions.Sun.sign}.`,
    ];
    const topic = TOPICS.find((t) => t.words.test(question)) ?? GENERAL;
    const hit = closestAspect(sky, topic.body);
    const where = `${PLANET_NAMES[topic.body]} in ${sky.positions[topic.body].sign}`;
    sentences.push(
      capitalised(
        hit
          ? `${where} ${ASPECT_WORDS[hit.aspect]} ${PLANET_NAMES[hit.other]}, ${topic.advice}.`
          : `${where} stands clear of the other planets, ${topic.advice}.`,
      ),
    );
    if (sky.positions.Mercury.retrograde)
      sentences.push('Mercury is retrograde, so read twice before you reply to anything important.');
    return sentences.join(' ');
  }

  async complete(turn: ChatTurn): Promise<Completion> {
    const text = this.reply(turn);
    return { text, finishReason: 'stop', usage: estimateUsage(turn.messages, text) };
  }

  async stream(turn: ChatTurn, signal: AbortSignal): Promise<AsyncIterable<StreamEvent>> {
    const text = this.reply(turn);
    const words = text.split(/(?<= )/);
    const usage = estimateUsage(turn.messages, text);
    const delay = this.wordDelayMs;
    return (async function* () {
      for (const word of words) {
        if (signal.aborted) return;
        if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
        yield { type: 'content', text: word } as const;
      }
      yield { type: 'finish', reason: 'stop', usage } as const;
    })();
  }
}
