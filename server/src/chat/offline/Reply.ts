import type { SignName } from '@orvane/zodiac';
import { dayAndMonth } from '../../horoscope/calendar.js';
import type { FeedDocument, Reading } from '../../horoscope/engine.js';
import type { PhraseLibrary } from '../../horoscope/phrases.js';
import type { SkySummary } from '../../horoscope/sky-summary.js';
import { type BodyName, houseFrom } from '../../horoscope/zodiac.js';
import { ADVICE, CLOSINGS } from './advice.js';
import { BAR_LABELS, BAR_ROLES, barFor } from './bars.js';
import type { CompatibilityTable } from './compatibility.js';
import type { Conversation } from './conversation.js';
import { dayAndMonthOf } from './dates.js';
import type { Picker } from './Picker.js';
import type { Persona } from './persona.js';
import type { Question, Topic } from './topics.js';
import * as voice from './voice.js';
import { sentencesOf } from './words.js';

/** What the built-in advisor speaks from: today's sky and feed, the phrase library and the compatibility table. */
export interface ReplySources {
  sky: SkySummary;
  feed: FeedDocument;
  phrases: PhraseLibrary;
  table: CompatibilityTable;
}

/** Scores from here up get the advice for a good day; below it, the advice for a harder one. */
const GOOD_SCORE = 55;
/** Two days whose scores lie closer than this are not worth choosing between. */
const TIMING_GAP = 3;

/** Words of a question about trouble between two people: the table's precautions answer it better. */
const TROUBLE = /\b(?:argu\w*|fight\w*|problem\w*|trouble|difficult|wrong|jealous\w*|cheat\w*|last)\b/i;

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** "a Leo", "an Aries". */
function withArticle(sign: string): string {
  return `${/^[AEIOU]/.test(sign) ? 'an' : 'a'} ${sign}`;
}

/** Everything one reply is made of, and the picker that chooses its wording. */
export class Reply {
  private nameLeft: boolean;

  constructor(
    readonly c: Conversation,
    readonly q: Question,
    readonly persona: Persona,
    readonly sources: ReplySources,
    readonly picker: Picker,
  ) {
    // The name now and then: not in two replies running.
    const last = c.earlierReplies.at(-1) ?? '';
    this.nameLeft = c.userName !== undefined && !last.includes(c.userName);
  }

  /** The advisor's own introduction, on their first reply of the conversation: "Luna Vale here: ". */
  introduction(): string {
    const name = this.persona.name;
    if (!name || this.c.earlierReplies.some((reply) => reply.includes(`${name} here`))) return '';
    return `${name} here: `;
  }

  /** A template filled in; the person's name goes into the first sentence that has room for it. */
  say(template: string, values: Record<string, string> = {}): string {
    const named = this.nameLeft && /\{, name\}|\{Name, \}/.test(template);
    if (named) this.nameLeft = false;
    const name = named ? (this.c.userName as string) : '';
    let text = template
      .replaceAll('{, name}', name ? `, ${name}` : '')
      .replaceAll('{Name, }', name ? `${name}, ` : '');
    for (const [key, value] of Object.entries(values)) {
      text = text.replaceAll(`{${key}}`, value).replaceAll(`{${capitalised(key)}}`, capitalised(value));
    }
    return capitalised(text);
  }

  get topic(): Topic {
    if (this.q.topic !== 'general') return this.q.topic;
    // Someone else's sign with no area named: their bond, at home for a family advisor, else in love.
    if (this.c.othersNamedNow) return this.persona.specialty === 'family' ? 'family' : 'love';
    return this.persona.specialty ?? 'general';
  }

  get sign(): SignName | undefined {
    return this.c.own?.sign;
  }

  reading(): Reading | undefined {
    return this.sign ? this.sources.feed[this.sign][this.q.period] : undefined;
  }

  bar(reading: Reading) {
    return barFor(this.topic, reading);
  }

  lead(reading: Reading): string {
    const { key, kind } = this.bar(reading);
    const n = reading[key];
    const word = voice.SCORE_WORDS.find(([floor]) => n >= floor)?.[1] as string;
    const opening = this.picker.pick(voice.LEADS, 'lead');
    const clause = this.picker.pick(
      kind === 'own' ? voice.OWN_BAR : kind === 'other' ? voice.OTHER_BAR : voice.BEST_BAR,
      'bar',
    );
    return this.say(`${this.introduction()}${opening}${clause}`, {
      period: voice.PERIOD_NAMES[this.q.period],
      word,
      topic: voice.TOPIC_NAMES[this.topic],
      sign: this.sign as string,
      aSign: withArticle(this.sign as string),
      bar: BAR_LABELS[key],
      role: this.picker.pick(BAR_ROLES[key], 'role'),
      n: String(n),
    });
  }

  skyLead(): string {
    const { positions } = this.sources.sky;
    return this.say(`${this.introduction()}${this.picker.pick(voice.SKY_LEADS, 'skyLead')}`, {
      topic: voice.TOPIC_NAMES[this.topic],
      moon: positions.Moon.sign,
      sun: positions.Sun.sign,
    });
  }

  /** The area's planet: its placement, its closest aspect and, with a sign, the house it falls in. */
  skyFact(): string {
    const { sky, phrases } = this.sources;
    const today = this.q.period === 'today';
    // The Moon changes sign every two or three days; it speaks only for today.
    const bodies = voice.TOPIC_BODIES[this.topic].filter((b) => today || b !== 'Moon');
    // A planet not named in this conversation yet, or else the one named longest ago.
    const lastNamed = (b: BodyName) =>
      this.c.earlierReplies.findLastIndex((reply) => new RegExp(`\\b${b}\\b`).test(reply));
    const body = [...bodies].sort((a, b) => lastNamed(a) - lastNamed(b))[0];
    // A planet's aspect to the Moon is over within hours; only the Moon's own aspects speak for it, today.
    const hit = sky.aspects.find(
      (a) =>
        (a.from === body || a.to === body) && (body === 'Moon' || (a.from !== 'Moon' && a.to !== 'Moon')),
    );
    const position = sky.positions[body];
    const values: Record<string, string> = {
      body: `${phrases.bodies[body].name}${position.retrograde ? ' retrograde' : ''}`,
      bodySign: position.sign,
      topic: voice.TOPIC_NAMES[this.topic],
    };
    if (hit) {
      const other: BodyName = hit.from === body ? hit.to : hit.from;
      values.aspects = voice.ASPECT_VERBS[hit.aspect];
      values.other = phrases.bodies[other].name;
    }
    if (!this.sign) {
      const list = hit ? voice.SKY_FACTS_SIGNLESS : voice.SKY_FACTS_SIGNLESS_ALONE;
      return this.say(this.picker.pick(list, 'fact'), values);
    }
    const areas = phrases.houses[String(houseFrom(this.sign, position.sign))];
    values.area = this.picker.unsaid(areas, 'area') as string;
    values.sign = this.sign;
    values.aSign = withArticle(this.sign);
    return this.say(this.picker.pick(hit ? voice.SKY_FACTS : voice.SKY_FACTS_ALONE, 'fact'), values);
  }

  /** The pair the question is about, from the compatibility table: its scores, then one line of its advice. */
  pair(): string[] {
    const { others } = this.c;
    const [a, b] = others.length === 2 ? others : [this.sign, others[0]];
    if (!a || !b) return [];
    // Told once when the person is named; again later only when asked about them anew.
    const told = this.c.earlierReplies.some((reply) => reply.includes('compatibility table'));
    if (!this.c.othersNamedNow && (told || (this.topic !== 'love' && this.topic !== 'family'))) return [];
    const report = this.sources.table.report(a, b);
    if (!report) return [];
    const advice = TROUBLE.test(this.c.question) ? report.precautions : report.loveAdvice;
    const line = this.picker.unsaid(sentencesOf(advice), 'pairLine');
    const first = this.say(this.picker.pick(voice.PAIRS, 'pair'), {
      a,
      b,
      match: String(report.matchIndex),
      love: String(report.loveStars),
      longevity: String(report.longevityStars),
      commentary: report.commentary,
    });
    return line ? [first, line] : [first];
  }

  /**
   * When to act, for a question about timing: the better of today and tomorrow by the feed's own score (when
   * they differ enough to choose), and the coming new or full Moon.
   */
  timing(): { days?: string; lunation?: string } {
    if (!this.q.timing) return {};
    let days: string | undefined;
    const sign = this.sign;
    if (sign && (this.q.period === 'today' || this.q.period === 'tomorrow')) {
      const readings = this.sources.feed[sign];
      const key = this.bar(readings.today).key;
      const [d, t] = [readings.today[key], readings.tomorrow[key]];
      if (Math.abs(d - t) >= TIMING_GAP) {
        days = this.say(this.picker.pick(voice.TIMING_DAYS, 'days'), {
          better: t > d ? 'tomorrow' : 'today',
          worse: t > d ? 'today' : 'tomorrow',
          high: String(Math.max(d, t)),
          low: String(Math.min(d, t)),
        });
      }
    }
    const { nextNewMoon, nextFullMoon } = this.sources.feed.sky;
    const next = Date.parse(nextNewMoon.at) < Date.parse(nextFullMoon.at) ? nextNewMoon : nextFullMoon;
    const lunation = this.say(this.picker.pick(voice.TIMING_LUNATIONS, 'lunation'), {
      phase: next === nextNewMoon ? 'new' : 'full',
      lunationSign: next.sign,
      when: next.date === this.sources.feed.sky.date ? 'today' : `on ${dayAndMonth(Date.parse(next.at))}`,
    });
    return { days, lunation };
  }

  advice(reading: Reading | undefined): string {
    const lists = ADVICE[this.topic];
    const high = reading
      ? reading[this.bar(reading).key] >= GOOD_SCORE
      : this.picker.number('side') % 2 === 0;
    return this.say(this.picker.pick(high ? lists.high : lists.low, `advice|${this.sign ?? ''}`));
  }

  birthAsk(): string | undefined {
    if (this.sign || this.c.birthAsked) return undefined;
    return this.say(this.picker.pick(voice.BIRTH_ASKS, 'birth'), {
      period: voice.PERIOD_NAMES[this.q.period],
    });
  }

  orderTaken(): string | undefined {
    const own = this.c.own;
    if (!this.c.orderAssumed || own?.from !== 'birthday') return undefined;
    const line = this.say(voice.ORDER_TAKEN[0], { first: dayAndMonthOf(own.birthday), sign: own.sign });
    return this.c.earlierReplies.some((r) => r.includes(line)) ? undefined : line;
  }

  closing(): string {
    return this.say(this.picker.pick(CLOSINGS[this.topic], `closing|${this.sign ?? ''}`));
  }
}
