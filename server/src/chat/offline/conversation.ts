import { EARLIEST_BIRTH_DATE } from '@orvane/contract';
import { type SignName, signOfBirthday } from '@orvane/zodiac';
import { parseDay } from '../../horoscope/calendar.js';
import type { ChatTurn } from '../completion-service.js';
import type { ChartFacts, TurnContext } from '../turn-context.js';
import { type BirthDay, bornWithin, findDates, monthsNamed } from './dates.js';
import { nameIn } from './names.js';
import { RELATIONS, type Relation, signMentions } from './sign-mentions.js';

type Message = ChatTurn['messages'][number];

/** The writer's own sign, and where it was learnt: a birthday or a statement in the chat, or the app's profile. */
export type OwnSign =
  | { sign: SignName; from: 'birthday'; birthday: BirthDay }
  | { sign: SignName; from: 'statement' }
  | { sign: SignName; from: 'profile'; birthday?: BirthDay };

/** What the conversation so far tells about the person asking and what they ask now. */
export interface Conversation {
  /** The advisor's system prompt, when there is one. */
  system: string | undefined;
  /** The name the person gave, checked to be a plain name. */
  userName: string | undefined;
  /** Whether the advisor asked for the name (the script, or a reply of ours) and was not given one. */
  nameOpen: boolean;
  /** Whether the last message does no more than give the name. */
  namedNow: boolean;
  /** Whether the last message gives the name, with or without more. */
  nameGivenNow: boolean;
  /** Whether the last message states the writer's own sign: "I am a Leo". */
  signStatedNow: boolean;
  /** What the advisor asked for in the message just before the last one, when it asked for the name or birth date. */
  askedFor: 'name' | 'birth' | undefined;
  own: OwnSign | undefined;
  /** A birthday whose day and month could stand either way round, not settled yet: day first, then month first. */
  unsettled: [BirthDay, BirthDay] | undefined;
  /** Whether the advisor asked and was not told, so the birthday is read day first. */
  orderAssumed: boolean;
  /** Whether the advisor has asked already for the birth date. */
  birthAsked: boolean;
  /** Whether the last message is the one that gives the writer's birthday. */
  bornNow: boolean;
  /** Whether the last message gives the writer's birth date as one no one can have (before 1960, or ahead). */
  impossibleBirth: boolean;
  /** Another person's sign, or the two signs the person asks about together. */
  others: SignName[];
  /** Whether the last message is the one that names them. */
  othersNamedNow: boolean;
  /** Whether the last message speaks of that other person without naming their sign again: "him", "we". */
  othersMeantNow: boolean;
  /** The people the writer has given a sign for, by how they stand to them, the latest word kept. */
  people: Partial<Record<Relation, SignName>>;
  /** The last message, without the scripted words around the person's own. */
  question: string;
  /**
   * The questions the person wrote where the advisor's script asked for their name or birth date, so that
   * each stands inside the answer's words ("I was born on Is Mercury retrograde?."), in the order asked;
   * none once answered.
   */
  scriptQuestions: string[];
  /** The message asked before it, for a question that only adds to it ("And tomorrow?"). */
  questionBefore: string | undefined;
  /** Every reply the advisor has given so far. */
  earlierReplies: string[];
  /** The person's birth chart and today's transits to it, when the app sent one. */
  chart: ChartFacts | undefined;
}

/**
 * Words in our own replies that ask for the birth date, and ask which way round a date is: every sentence
 * that asks carries them, and the conversation is read back by them.
 */
export const BIRTH_ASK_MARK = 'your birth date (day, month and year)';
export const ORDER_ASK_MARK = 'which way round';
/**
 * Words in our reply that answers the question (or the questions) the person asked where the script wanted a
 * name or a date.
 */
export const EARLIER_QUESTION_MARK = 'the question you asked before';
export const EARLIER_QUESTIONS_MARK = 'the questions you asked before';

const ASKS_NAME = /\b(?:your (?:first |full )?name|call you|go by)\b/i;
const ASKS_BIRTH = /\b(?:birth|born|birthday)\b/i;
const FIRST_PERSON_BIRTH =
  /\b(?:i was born|i'm born|born on|born in|my birthday|my birth ?date|my date of birth|born)\b/i;
const THIRD_PERSON_BIRTH =
  /\b(?:he|she|they|his|her|their|my (?!own\b)[\p{L}-]+(?: [\p{L}-]+)?)(?:'s| is| was| were)?\s+(?:born|birthday|birth ?date|date of birth)\b[^.!?]*$/iu;
const RELATION_BORN = new RegExp(`\\bmy (${RELATIONS.join('|')})(?:'s| is| was)?\\s+(?:born|birthday)`, 'i');
/** The words a scripted answer wraps the person's own in, then a question of theirs: "I was born on Is …?". */
const WRAPPED_QUESTION =
  /^\s*(?:[\p{L}' ]{0,30}?\b(?:call me|name is|name's|i am|i'm|go by|born on|born|birthday is|birth ?date is|date of birth is))\s+((?:is|are|am|will|would|what|what's|when|when's|how|should|can|could|do|does|did|why|who|where|which)\b[^?]*\?)/iu;

/** Words that speak of the other person, or of the two together, without their sign. */
const MEANS_OTHER =
  /\b(?:he|him|his|she|her|hers|they|them|their|we|us|our|together|each other|one another|relationship|partner)\b/i;

/** The earliest birthday, and the earliest birth of anyone else the advisor takes (a grandparent, say). */
const EARLIEST_OWN = parseDay(EARLIEST_BIRTH_DATE) as number;
const EARLIEST_OTHER = parseDay('1900-01-01') as number;

/** The messages of a prompt text ("system\n\n\nuser:…\nassistant:…"), as the app writes one. */
export function messagesOfPrompt(prompt: string): Message[] {
  const parts = prompt.split(/\n(user|assistant):/);
  const messages: Message[] = [];
  if (parts[0].trim() !== '') messages.push({ role: 'system', content: parts[0].trim() });
  for (let i = 1; i + 1 < parts.length; i += 2) {
    if (parts[i + 1].trim() !== '')
      messages.push({ role: parts[i] as 'user' | 'assistant', content: parts[i + 1] });
  }
  return messages;
}

/** The messages of a turn, whichever form the app sent it in. */
export function messagesOf(turn: ChatTurn): Message[] {
  const only = turn.messages.length === 1 ? turn.messages[0] : undefined;
  return only?.role === 'user' && /\n(?:user|assistant):/.test(only.content)
    ? messagesOfPrompt(only.content)
    : turn.messages;
}

/** The answer a scripted template wraps ("Here is what is on my heart: …"), or the message itself. */
function unwrapped(text: string, afterQuestion: boolean): string {
  if (!afterQuestion) return text.trim();
  const wrapped = /^([^:?!.]{3,60}):\s+([\s\S]+)$/.exec(text.trim());
  return wrapped ? wrapped[2].trim() : text.trim();
}

function fromBirthday(birthday: BirthDay): OwnSign {
  return { sign: signOfBirthday(birthday.month, birthday.day), from: 'birthday', birthday };
}

interface Reading {
  /** The person's day, which no birthday comes after; unbounded when the turn names none. */
  today: number;
  userName?: string;
  nameAt: number;
  own?: OwnSign;
  ownAt: number;
  stated?: SignName;
  statedAt: number;
  unsettled?: [BirthDay, BirthDay];
  /** The message that settled which way round the birthday goes. */
  settledAt: number;
  /** The message that gave the writer's birth date as one no one can have. */
  impossibleAt: number;
  others: SignName[];
  othersAt: number;
  people: Partial<Record<Relation, SignName>>;
}

function readDates(text: string, answersBirth: boolean, index: number, r: Reading): void {
  let ownTaken = false;
  for (const found of findDates(text)) {
    const before = text.slice(0, found.at);
    const theirs = THIRD_PERSON_BIRTH.test(before);
    if (theirs) {
      const [only] = found.readings;
      if (found.readings.length === 1 && bornWithin(only, EARLIEST_OTHER, r.today)) {
        const sign = signOfBirthday(only.month, only.day);
        r.others = [sign];
        r.othersAt = index;
        const relation = RELATION_BORN.exec(before)?.[1]?.toLowerCase() as Relation | undefined;
        if (relation) r.people[relation] = sign;
      }
      continue;
    }
    if (ownTaken || (!answersBirth && !FIRST_PERSON_BIRTH.test(before))) continue;
    ownTaken = true;
    if (!found.readings.some((b) => bornWithin(b, EARLIEST_OWN, r.today))) {
      r.impossibleAt = index;
      continue;
    }
    if (found.readings.length === 2) {
      r.unsettled = found.readings;
      continue;
    }
    r.own = fromBirthday(found.readings[0]);
    r.ownAt = index;
    r.unsettled = undefined;
  }
}

/** A message that is a date and little else: "1990-04-15", "5 July 1994, I think". */
function isBareDate(text: string): boolean {
  const dates = findDates(text);
  if (dates.length !== 1) return false;
  const rest = `${text.slice(0, dates[0].at)} ${text.slice(dates[0].end)}`;
  return rest.split(/\s+/).filter((w) => /\p{L}/u.test(w)).length <= 3;
}

function readSigns(text: string, index: number, r: Reading): void {
  const mentions = signMentions(text);
  const own = mentions.find((m) => m.whose === 'own');
  if (own) {
    r.stated = own.sign;
    r.statedAt = index;
  }
  const others = mentions.filter((m) => m.whose === 'other');
  for (const m of others) if (m.relation) r.people[m.relation] = m.sign;
  const named = [...new Set(mentions.filter((m) => m.whose !== 'own').map((m) => m.sign))];
  // "Are Leo and Aries good together?": two signs asked about as a pair.
  const pair = named.length === 2 && others.length < 2 ? named : undefined;
  if (pair || others.length > 0) {
    r.others = pair ?? [(others.at(-1) as { sign: SignName }).sign];
    r.othersAt = index;
  }
}

/** The writer's own sign from what the chat and the profile tell, the chat first. */
function ownSign(r: Reading, profile: TurnContext['profile']): OwnSign | undefined {
  if (r.own) return r.own;
  if (r.stated) return { sign: r.stated, from: 'statement' };
  return profile ? { sign: profile.sign, from: 'profile', birthday: profile.birthday } : undefined;
}

/** Reads the whole conversation: the script's answers, every later message, and the profile the app sent. */
export function readConversation(turn: ChatTurn): Conversation {
  const messages = messagesOf(turn);
  const r: Reading = {
    today: turn.context?.day ?? Number.POSITIVE_INFINITY,
    nameAt: -1,
    ownAt: -1,
    statedAt: -1,
    others: [],
    othersAt: -1,
    settledAt: -1,
    impossibleAt: -1,
    people: {},
  };
  let orderAsked = false;
  let nameAsked = false;
  let birthAskedAt = -1;
  let lastUser = -1;
  const scriptQuestions: { question: string; at: number }[] = [];
  messages.forEach((m, i) => {
    if (m.role !== 'user') {
      if (m.role === 'assistant' && r.unsettled && m.content.includes(ORDER_ASK_MARK)) orderAsked = true;
      if (m.role === 'assistant' && ASKS_NAME.test(m.content)) nameAsked = true;
      if (m.role === 'assistant' && ASKS_BIRTH.test(m.content)) birthAskedAt = i;
      return;
    }
    lastUser = i;
    const asked = messages[i - 1]?.role === 'assistant' ? messages[i - 1].content : '';
    if (ASKS_NAME.test(asked) || ASKS_BIRTH.test(asked)) {
      const question = WRAPPED_QUESTION.exec(m.content)?.[1];
      if (question !== undefined) scriptQuestions.push({ question, at: i });
    }
    const name = nameIn(m.content, ASKS_NAME.test(asked));
    if (name) {
      r.userName = name;
      r.nameAt = i;
    }
    // A bare date answers the birth-date question asked earlier and not yet answered.
    const answersBirth = ASKS_BIRTH.test(asked) || (birthAskedAt > r.ownAt && isBareDate(m.content));
    const answersOrder = r.unsettled !== undefined && asked.includes(ORDER_ASK_MARK);
    if (r.unsettled && answersOrder) {
      const chosen = r.unsettled.find((b) => monthsNamed(m.content).includes(b.month));
      if (chosen) {
        r.own = fromBirthday(chosen);
        r.ownAt = i;
        r.unsettled = undefined;
      }
    }
    readDates(m.content, answersBirth, i, r);
    if (answersOrder && !r.unsettled) r.settledAt = i;
    readSigns(m.content, i, r);
  });
  // A message that only settles which way round the birthday goes leaves the question asked before it open.
  const settledNow = r.settledAt === lastUser && lastUser >= 0;
  const asking = settledNow
    ? messages.slice(0, lastUser - 1).findLastIndex((m) => m.role === 'user')
    : lastUser;
  const last = messages[asking];
  const assistantBefore = messages[asking - 1]?.role === 'assistant';
  const profile = turn.context?.profile;
  let unsettled = r.unsettled;
  // A date that reads either way round is settled by the profile's birthday when that is one of its readings.
  const known = profile?.birthday;
  const fitting = known && unsettled?.find((b) => b.month === known.month && b.day === known.day);
  if (fitting) {
    r.own = fromBirthday(fitting);
    unsettled = undefined;
  }
  let own = ownSign(r, profile);
  const orderAssumed = unsettled !== undefined && orderAsked;
  if (unsettled && orderAsked) {
    // Asked once and still not told: the day-first reading, as most of the world writes dates.
    const [dayFirst] = unsettled;
    own = fromBirthday(dayFirst);
    unsettled = undefined;
  }
  const replies = messages.filter((m) => m.role === 'assistant').map((m) => m.content);
  const question = last ? unwrapped(last.content, assistantBefore) : '';
  const before = messages.slice(0, asking).findLastIndex((m) => m.role === 'user');
  const now = (at: number) => at === lastUser && lastUser >= 0;
  const lastAsked = messages[lastUser - 1]?.role === 'assistant' ? messages[lastUser - 1].content : '';
  return {
    system: messages.find((m) => m.role === 'system')?.content,
    userName: r.userName,
    nameOpen: nameAsked && r.userName === undefined,
    namedNow: now(r.nameAt) && nameIn(question, true) === question.replace(/[.!]+$/, '').trim(),
    nameGivenNow: now(r.nameAt),
    signStatedNow: now(r.statedAt),
    askedFor: ASKS_NAME.test(lastAsked) ? 'name' : ASKS_BIRTH.test(lastAsked) ? 'birth' : undefined,
    own,
    unsettled,
    orderAssumed,
    birthAsked: replies.some((reply) => reply.includes(BIRTH_ASK_MARK)),
    bornNow: now(r.ownAt) && !settledNow,
    impossibleBirth: now(r.impossibleAt),
    others: r.others,
    othersNamedNow: now(r.othersAt),
    othersMeantNow: r.others.length > 0 && !now(r.othersAt) && MEANS_OTHER.test(question),
    people: r.people,
    question,
    scriptQuestions: replies.some(
      (reply) => reply.includes(EARLIER_QUESTION_MARK) || reply.includes(EARLIER_QUESTIONS_MARK),
    )
      ? []
      : scriptQuestions.filter(({ at }) => at < lastUser).map(({ question }) => question),
    questionBefore:
      before >= 0
        ? unwrapped(messages[before].content, messages[before - 1]?.role === 'assistant')
        : undefined,
    earlierReplies: replies,
    chart: turn.context?.chart,
  };
}
