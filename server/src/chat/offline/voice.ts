import type { PeriodKey } from '../../horoscope/periods.js';
import type { BodyName } from '../../horoscope/zodiac.js';
import { BIRTH_ASK_MARK, ORDER_ASK_MARK } from './conversation.js';
import type { SmallTalk } from './small-talk.js';
import type { Topic } from './topics.js';

// Every sentence the built-in advisor speaks, by the slot it fills. Placeholders in braces are filled from the
// computed sky and reading, the advisor's and the person's names; nothing else of the person's text is used.

/** How each area of life is spoken of. */
export const TOPIC_NAMES: Record<Topic, string> = {
  love: 'love',
  career: 'your career',
  money: 'money',
  health: 'your health',
  family: 'family and friends',
  study: 'your studies',
  travel: 'travel',
  self: 'your inner life',
  general: 'you',
};

/** The bodies whose placement speaks to each area, the most telling first. */
export const TOPIC_BODIES: Record<Topic, readonly BodyName[]> = {
  love: ['Venus', 'Mars', 'Moon'],
  career: ['Saturn', 'Sun', 'Mars'],
  money: ['Venus', 'Jupiter', 'Saturn'],
  health: ['Mars', 'Sun', 'Moon'],
  family: ['Moon', 'Venus', 'Mercury'],
  study: ['Mercury', 'Jupiter', 'Saturn'],
  travel: ['Jupiter', 'Mercury', 'Mars'],
  self: ['Neptune', 'Sun', 'Moon'],
  general: ['Moon', 'Jupiter', 'Sun'],
};

export const PERIOD_NAMES: Record<PeriodKey, string> = {
  yesterday: 'yesterday',
  today: 'today',
  tomorrow: 'tomorrow',
  week: 'this week',
  month: 'this month',
  year: 'this year',
};

/** A score in words, from the top down: the first whose floor the score reaches. */
export const SCORE_WORDS: readonly (readonly [floor: number, word: string])[] = [
  [80, 'excellent'],
  [65, 'strong'],
  [55, 'good'],
  [45, 'mixed'],
  [30, 'quiet'],
  [0, 'difficult'],
];

/** The opening of a reading: the period, the score in words and the area. */
export const LEADS = [
  '{Sign} reads {word} for {topic} {period}{, name}',
  'For {topic}, your {sign} reading for {period} is {word}{, name}',
  '{Name, }{period} brings {sign} a {word} current for {topic}',
  'Your {sign} chart is {word} for {topic} {period}{, name}',
  '{Name, }{period} shapes up {word} for {topic} in your {sign} reading',
  '{Period} is a {word} time for {topic} in your {sign} chart{, name}',
  'Read for {aSign}, {topic} comes out {word} {period}{, name}',
  '{Name, }the stars give {topic} a {word} look {period} for {aSign}',
];

/** The score as a number, when the bar the app shows is named after the area itself. */
export const OWN_BAR = [
  ': your {bar} score is {n}%.',
  ', with your {bar} score at {n}%.',
  ' ({n}% on your {bar} bar).',
  ', and your {bar} bar shows {n}%.',
  '; the {bar} bar of your reading reads {n}%.',
];

/** The score as a number, from the bar that covers the area under another name. */
export const OTHER_BAR = [
  '; the {bar} bar of your reading, which covers {role}, is at {n}%.',
  ', and the {bar} bar, the one for {role}, shows {n}%.',
  ': {n}% on the {bar} bar, which stands for {role}.',
];

/** The score as a number, from the strongest of the four bars. */
export const BEST_BAR = [
  '; your strongest bar is {bar} at {n}%.',
  ', with {bar} your strongest bar at {n}%.',
  ': {bar} leads your four bars at {n}%.',
];

/** The opening without the person's sign: the sky itself. */
export const SKY_LEADS = [
  "I don't know your sign yet{, name}, so for {topic} here is the sky itself. The Moon is in {moon} and the Sun in {sun}.",
  'Without your sign{, name}, I can read {topic} only from the open sky. The Moon is in {moon} and the Sun in {sun}.',
  "{Name, }today's sky is all I can read for {topic} until I know your sign. The Moon is in {moon} and the Sun in {sun}.",
];

/** A placement that bears on the area, with the aspect it makes and, when the sign is known, the house it lights. */
export const SKY_FACTS = [
  '{Body} in {bodySign} {aspects} {other}, and for {aSign} it lights up {area}.',
  'The planet to watch is {body}: in {bodySign} it {aspects} {other}, which touches {area} for you.',
  '{Body} in {bodySign} {aspects} {other}; for you that means {area}.',
  'Look to {body} in {bodySign}, which {aspects} {other} and stirs {area} in your chart.',
  "Today's sky puts {body} in {bodySign}, where it {aspects} {other}, right across {area} for {aSign}.",
  'Much turns on {body} in {bodySign}: it {aspects} {other}, so {area} ask for your attention.',
  'With {body} in {bodySign} as it {aspects} {other}, {area} come into focus.',
];
export const SKY_FACTS_ALONE = [
  '{Body} in {bodySign} makes no close aspect, which leaves {area} to you as {aSign}.',
  'The planet to watch is {body}: alone in {bodySign}, it leaves {area} in your hands.',
  '{Body} in {bodySign} travels undisturbed; for you that quietly favours {area}.',
  'Nothing crowds {body} in {bodySign} just now, so {area} can grow at your own pace.',
  'Unhurried and unaspected, {body} in {bodySign} gives {area} room to breathe.',
];
export const SKY_FACTS_SIGNLESS = [
  '{Body} in {bodySign} {aspects} {other}, and that colours the day for everyone.',
  'The planet to watch is {body}: in {bodySign} it {aspects} {other}.',
  'Look to {body} in {bodySign}, which {aspects} {other} today.',
];
export const SKY_FACTS_SIGNLESS_ALONE = [
  '{Body} in {bodySign} makes no close aspect today, a calm backdrop for everyone.',
  'The planet to watch is {body}, alone in {bodySign} today.',
];

/** How an aspect is said after a planet's name. */
export const ASPECT_VERBS = {
  conjunction: 'meets',
  sextile: 'forms a sextile with',
  square: 'squares',
  trine: 'forms a trine with',
  opposition: 'opposes',
} as const;

/** A pair of signs from the compatibility table, then one line of its advice. */
export const PAIRS = [
  '{a} and {b} come to {match}% on the compatibility table, with {love} of five stars for love.',
  'On the compatibility table, {a} with {b} scores {match}% ({love} of five stars for love, {longevity} for lasting).',
  'For {a} and {b} the compatibility table reads {match}%, in its own words "{commentary}".',
];

/** Which day or lunation suits the question, from the feed's own scores and the coming new or full Moon. */
export const TIMING_DAYS = [
  'As for timing, {better} scores higher than {worse} ({high}% against {low}%), so lean on {better}.',
  'If you can choose the moment, {better} beats {worse}: {high}% against {low}%.',
];
export const TIMING_LUNATIONS = [
  'The {phase} Moon in {lunationSign} {when} is the natural turning point.',
  'Things tend to move around the {phase} Moon in {lunationSign} {when}, a moment to act or to take stock.',
  'Watch the {phase} Moon in {lunationSign} {when}: plans made around it hold.',
];

/** Asking once for what a reading of the person's own sign needs. */
export const BIRTH_ASKS = [
  `If you tell me ${BIRTH_ASK_MARK}, I can read your own sign for {period}.`,
  `Share ${BIRTH_ASK_MARK} with me and the next answer will be about your own sign.`,
];
export const ORDER_ASKS = [
  `Before I read your sign{, name}, tell me ${ORDER_ASK_MARK} your date goes: were you born on {first} or on {second}?`,
  `One thing first{, name}: ${ORDER_ASK_MARK} is your date, were you born on {first} or on {second}?`,
];
export const ORDER_TAKEN = ['I have taken your birthday as {first}, which makes you a {sign}.'];

/** Short answers to small talk; `care` comes first and gives no reading at all. */
export const SMALL_TALK: Record<SmallTalk, string[]> = {
  care: [
    "I'm so sorry you are going through this{, name}. Please contact your local emergency number or someone you trust right now; your safety matters far more than any reading, and I'm here when you want to talk.",
  ],
  greeting: [
    'Hello{, name}{, persona here}. What would you like to look at today: love, work, money or something else?',
    'Hi{, name}{, persona here}: what is on your mind?',
  ],
  thanks: [
    "You're very welcome{, name}. Ask me anything else whenever you like.",
    'It was a pleasure{, name}. I am here if another question comes up.',
  ],
  farewell: [
    'Take care{, name}, and come back whenever the stars call.',
    'Goodbye for now{, name}. May the week treat you kindly.',
  ],
  howAreYou: ["I'm well, thank you{, name}, and the sky is busy today. How are you feeling?"],
  emoji: ['I feel that{, name}. Tell me in a few words what is on your mind and I will look at your sky.'],
  ack: [
    'Good{, name}. Is there anything else you would like me to look at?',
    'Alright{, name}. Ask me about love, work, money or anything else.',
  ],
};
