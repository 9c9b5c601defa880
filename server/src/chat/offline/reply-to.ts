import type { ChatTurn } from '../completion-service.js';
import { chartAnswer } from './chart-answers.js';
import { chartQuestionOf } from './chart-questions.js';
import { type Conversation, messagesOf, readConversation } from './conversation.js';
import { dayAndMonthOf } from './dates.js';
import { Picker } from './Picker.js';
import { personaOf } from './persona.js';
import { Reply, type ReplySources } from './Reply.js';
import { recallAnswer, recallOf } from './recall.js';
import { skyAnswer } from './sky-answers.js';
import { skyQuestionOf } from './sky-questions.js';
import { type ShortAnswer, smallTalkOf } from './small-talk.js';
import { type Question, readQuestion, type Topic } from './topics.js';
import * as voice from './voice.js';
import { sentencesOf } from './words.js';

/** Replies are two to five sentences; small talk one or two. */
const MAX_SENTENCES = 5;

/** "Why?", "How so?", "What makes you say that?": a question about the advisor's last answer. */
const WHY =
  /^\s*(?:(?:but|and|so|ok|okay)[,\s]+)?(?:why|how so|how come|what makes you say (?:that|so)|explain|what do you mean)\b[^.!?]{0,24}[?.!]*\s*$/i;

/** One reply and the facts it was made from. */
export interface ReplyPlan {
  text: string;
  /** What the reply told, each as the end of "I said that because…". */
  reasons: string[];
}

function shortAnswer(r: Reply, kind: ShortAnswer): string {
  const first = r.persona.name?.split(' ')[0];
  return r.say(r.picker.pick(voice.SMALL_TALK[kind], kind), {
    ', persona here': first ? `, ${first} here` : '',
  });
}

/** The reading: a yes or no, lead, sky, pair, timing and advice, then a question back, within five sentences. */
function reading(r: Reply, maxSentences: number): string {
  const reading = r.reading();
  const named = r.c.othersNamedNow || r.c.othersMeantNow;
  // Made in the order they are told, so that the facts behind them are kept in that order too.
  const thanks = r.thanks();
  const verdict = r.verdict(reading);
  const outside = r.outside();
  const lead = reading ? r.lead(reading) : outside ? undefined : r.skyLead();
  const orderTaken = r.orderTaken();
  const healthNote = r.healthNote();
  const skyFact = r.skyFact();
  const [pairLine, pairAdvice] = r.pair();
  const { days, lunation } = r.timing();
  // Each with its rank: when there are too many, the least needed go.
  const parts: [sentence: string | undefined, rank: number][] = [
    [thanks, 0],
    [verdict, 0],
    [outside, 0],
    [lead, 0],
    [orderTaken, 1],
    [healthNote, 1],
    // Without a sign, the sky is the reading and the advice can wait.
    [skyFact, r.sign ? 2 : 1],
    [pairLine, named ? 1 : 4],
    [pairAdvice, 5],
    [days, 3],
    [lunation, 3],
    [r.advice(reading), r.sign ? 1 : 2],
    [r.birthAsk(), 1],
  ];
  const present = parts.filter((p): p is [string, number] => p[0] !== undefined);
  // The most needed parts first, as many as fit in five sentences; then told in their own order.
  const kept = new Set<number>();
  let count = 0;
  const byRank = present.map((_, i) => i).sort((a, b) => present[a][1] - present[b][1] || a - b);
  for (const i of byRank) {
    const n = sentencesOf(present[i][0]).length;
    if (count + n > maxSentences) continue;
    kept.add(i);
    count += n;
  }
  const sentences = present.filter((_, i) => kept.has(i)).map(([sentence]) => sentence);
  if (count < Math.min(4, maxSentences)) sentences.push(r.closing());
  return sentences.join(' ');
}

/** The turn that the advisor's last reply answered: the conversation up to the message before it. */
function previousTurn(turn: ChatTurn): ChatTurn | undefined {
  const messages = messagesOf(turn);
  const last = messages.findLastIndex((m) => m.role === 'user');
  if (last < 2 || messages[last - 1].role !== 'assistant' || messages[last - 2].role !== 'user')
    return undefined;
  return { ...turn, messages: messages.slice(0, last - 1) };
}

/** Why the last answer said what it said: the facts it was made from, in other words than it used. */
function why(r: Reply, turn: ChatTurn, sources: ReplySources): string {
  const before = previousTurn(turn);
  const reasons = before ? planReply(before, sources).reasons : [];
  if (reasons.length === 0) return r.say(r.picker.pick(voice.NO_REASONS, 'why'));
  const told = reasons.slice(0, 3);
  const list = told.length === 1 ? told[0] : `${told.slice(0, -1).join('; ')}; and ${told.at(-1)}`;
  return r.say(`${r.picker.pick(voice.BECAUSE, 'because')} ${list}.`);
}

/** "And tomorrow?", "What about this week?": a question that names a period and no area of its own. */
const FOLLOW_UP = /^\s*(?:and|what about|how about|and what about|what of)\b/i;

/** What the last message asks; a follow-up keeps the area of the question before it. */
function questionOf(c: Conversation, preferred: Topic | undefined): Question {
  const q = readQuestion(c.question, preferred);
  // A birth date given on its own answers for the question asked before it, now with the sign.
  const adds = FOLLOW_UP.test(c.question) || (c.bornNow && !c.question.includes('?'));
  if (q.named.length > 0 || !adds || c.questionBefore === undefined) return q;
  const before = readQuestion(c.questionBefore, preferred);
  return before.named.length === 0 ? q : { ...q, topic: before.topic, named: before.named, outside: false };
}

/** The kind of short answer a conversation's last message wants, or undefined when it asks something. */
function shortAnswerOf(c: Conversation, r: Reply): ShortAnswer | undefined {
  const q = r.q;
  const asksSomething = q.named.length > 0 || q.periodNamed || q.timing || c.othersNamedNow;
  const talk = smallTalkOf(c.question, asksSomething);
  if (talk === 'greeting' && c.nameOpen) return 'greetingAskingName';
  if (talk) return talk;
  return c.namedNow && !asksSomething ? 'named' : undefined;
}

/** What an answer is made for: the conversation read as asking one question, and how long it may be. */
interface Asked {
  c: Conversation;
  turn: ChatTurn;
  sources: ReplySources;
  maxSentences: number;
}

/** Answers the question a conversation is read as asking, with the facts the answer used. */
function answer({ c, turn, sources, maxSentences }: Asked): ReplyPlan {
  const persona = personaOf(c.system);
  const q = questionOf(c, persona.specialty);
  const seed = `${persona.name ?? ''}|${c.question}|${c.earlierReplies.length}|${c.userName ?? ''}`;
  const picker = new Picker(seed, c.earlierReplies);
  const r = new Reply(c, q, persona, sources, picker);
  const done = (text: string): ReplyPlan => ({ text, reasons: r.reasons });
  const short = shortAnswerOf(c, r);
  if (short === 'care') return done(shortAnswer(r, short));
  if (WHY.test(c.question)) return { text: why(r, turn, sources), reasons: [] };
  const chart = chartQuestionOf(c.question);
  if (chart) return done(chartAnswer(r, chart));
  const recall = recallOf(c.question);
  if (recall) return done(recallAnswer(r, recall));
  const sky = skyQuestionOf(c.question);
  if (sky) return done(skyAnswer(r, sky));
  if (short) return done(shortAnswer(r, short));
  if (c.unsettled) {
    const [first, second] = c.unsettled.map(dayAndMonthOf);
    const ask = r.say(`${r.introduction()}${picker.pick(voice.ORDER_ASKS, 'order')}`, { first, second });
    return done([ask, r.skyFact()].join(' '));
  }
  return done(reading(r, maxSentences));
}

/** The conversation as if it asked only the question put where the script wanted a name or a birth date. */
function askingEarlier(c: Conversation, question: string): Conversation {
  return {
    ...c,
    question,
    questionBefore: undefined,
    namedNow: false,
    nameGivenNow: false,
    signStatedNow: false,
    bornNow: false,
    impossibleBirth: false,
    othersNamedNow: false,
    othersMeantNow: false,
    askedFor: undefined,
  };
}

/**
 * Answers one turn in the advisor's voice, from the computed sky and reading, with the facts it used. The
 * questions the person asked where the script wanted their name or birth date are answered first, once, in
 * the order asked; the name it still lacks is asked for again.
 */
function planReply(turn: ChatTurn, sources: ReplySources): ReplyPlan {
  const c = readConversation(turn);
  if (c.scriptQuestions.length === 0) return answer({ c, turn, sources, maxSentences: MAX_SENTENCES });
  const each = c.scriptQuestions.length === 1 ? 3 : 2;
  const earlier: ReplyPlan[] = [];
  for (const question of c.scriptQuestions) {
    const said = [...c.earlierReplies, ...earlier.map((plan) => plan.text)];
    earlier.push(
      answer({
        c: { ...askingEarlier(c, question), earlierReplies: said },
        turn,
        sources,
        maxSentences: each,
      }),
    );
  }
  // The advisor's introduction, when the first answer opens with it, stays first.
  const [, intro = '', rest] = /^([^:.!?]{1,60} here: )?([\s\S]*)$/.exec(earlier[0].text) as RegExpExecArray;
  const saying = earlier.length === 1 ? voice.EARLIER_QUESTION[0] : voice.EARLIER_QUESTIONS[0];
  const lead = [`${intro}${saying} ${rest}`, ...earlier.slice(1).map((plan) => plan.text)].join(' ');
  const left = Math.max(2, MAX_SENTENCES - sentencesOf(lead).length);
  const later = answer({
    c: { ...c, earlierReplies: [...c.earlierReplies, lead] },
    turn,
    sources,
    maxSentences: left,
  });
  const nameAsk = c.nameOpen ? ` ${voice.NAME_ASK[0]}` : '';
  return {
    text: `${lead} ${later.text}${nameAsk}`,
    reasons: [...earlier.flatMap((plan) => plan.reasons), ...later.reasons],
  };
}

/** Answers one turn of a conversation in the advisor's voice, from the computed sky and reading. */
export function replyTo(turn: ChatTurn, sources: ReplySources): string {
  return planReply(turn, sources).text;
}
