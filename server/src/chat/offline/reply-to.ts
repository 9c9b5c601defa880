import type { ChatTurn } from '../completion-service.js';
import { readConversation } from './conversation.js';
import { dayAndMonthOf } from './dates.js';
import { Picker } from './Picker.js';
import { personaOf } from './persona.js';
import { Reply, type ReplySources } from './Reply.js';
import { smallTalkOf } from './small-talk.js';
import { readQuestion } from './topics.js';
import * as voice from './voice.js';
import { sentencesOf } from './words.js';

/** Replies are two to five sentences; small talk one or two. */
const MAX_SENTENCES = 5;

function smallTalk(r: Reply, kind: keyof typeof voice.SMALL_TALK): string {
  const first = r.persona.name?.split(' ')[0];
  return r.say(r.picker.pick(voice.SMALL_TALK[kind], kind), {
    ', persona here': first ? `, ${first} here` : '',
  });
}

/** The reading: lead, sky, pair, timing and advice, then a question back, within five sentences. */
function reading(r: Reply): string {
  const reading = r.reading();
  const [pairLine, pairAdvice] = r.pair();
  const { days, lunation } = r.timing();
  // In the order they are told, each with its rank: when there are too many, the least needed go.
  const parts: [sentence: string | undefined, rank: number][] = [
    [reading ? r.lead(reading) : r.skyLead(), 0],
    [r.orderTaken(), 1],
    [r.skyFact(), 2],
    [pairLine, r.c.othersNamedNow ? 1 : 4],
    [pairAdvice, 5],
    [days, 3],
    [lunation, 3],
    [r.advice(reading), 1],
    [r.birthAsk(), 2],
  ];
  const present = parts.filter((p): p is [string, number] => p[0] !== undefined);
  // The most needed parts first, as many as fit in five sentences; then told in their own order.
  const kept = new Set<number>();
  let count = 0;
  const byRank = present.map((_, i) => i).sort((a, b) => present[a][1] - present[b][1] || a - b);
  for (const i of byRank) {
    const n = sentencesOf(present[i][0]).length;
    if (count + n > MAX_SENTENCES) continue;
    kept.add(i);
    count += n;
  }
  const sentences = present.filter((_, i) => kept.has(i)).map(([sentence]) => sentence);
  if (count < 4) sentences.push(r.closing());
  return sentences.join(' ');
}

/** Answers one turn of a conversation in the advisor's voice, from the computed sky and reading. */
export function replyTo(turn: ChatTurn, sources: ReplySources): string {
  const c = readConversation(turn);
  const persona = personaOf(c.system);
  const q = readQuestion(c.question, persona.specialty);
  const picker = new Picker(`${c.question}|${c.earlierReplies.length}|${c.userName ?? ''}`, c.earlierReplies);
  const r = new Reply(c, q, persona, sources, picker);
  const asksSomething = q.named.length > 0 || q.periodNamed || q.timing || c.othersNamedNow;
  const talk = smallTalkOf(c.question, asksSomething);
  if (talk) return smallTalk(r, talk);
  if (c.unsettled) {
    const [first, second] = c.unsettled.map(dayAndMonthOf);
    const ask = r.say(`${r.introduction()}${picker.pick(voice.ORDER_ASKS, 'order')}`, { first, second });
    return [ask, r.skyFact()].join(' ');
  }
  return reading(r);
}
