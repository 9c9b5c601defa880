import type { PeriodKey } from '../../horoscope/periods.js';
import type { BodyName } from '../../horoscope/zodiac.js';
import {
  BIRTH_ASK_MARK,
  EARLIER_QUESTION_MARK,
  EARLIER_QUESTIONS_MARK,
  ORDER_ASK_MARK,
} from './conversation.js';
import type { ShortAnswer } from './small-talk.js';
import type { Topic } from './topics.js';

// Every sentence the built-in advisor speaks, by the slot it fills. Placeholders in braces are filled from the
// computed sky and reading, the advisor's and the person's names; nothing else of the person's text is used.

/** How each area of life is spoken of, and whether the words take a plural verb ("your studies come"). */
export const TOPIC_NAMES: Record<Topic, string> = {
  love: 'love',
  career: 'your career',
  money: 'money',
  health: 'your health',
  family: 'your family',
  friends: 'your friendships',
  home: 'your home',
  study: 'your studies',
  travel: 'travel',
  self: 'your inner life',
  general: 'life as a whole',
};
export const PLURAL_TOPICS: readonly Topic[] = ['friends', 'study'];

/** The bodies whose placement speaks to each area, the most telling first. */
export const TOPIC_BODIES: Record<Topic, readonly BodyName[]> = {
  love: ['Venus', 'Mars', 'Moon'],
  career: ['Saturn', 'Sun', 'Mars'],
  money: ['Venus', 'Jupiter', 'Saturn'],
  health: ['Mars', 'Sun', 'Moon'],
  family: ['Moon', 'Venus', 'Mercury'],
  friends: ['Venus', 'Mercury', 'Jupiter'],
  home: ['Moon', 'Saturn', 'Venus'],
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

/** A score in words, from the top down: the first whose floor the score reaches; each band has a few words. */
export const SCORE_WORDS: readonly (readonly [floor: number, words: readonly string[]])[] = [
  [80, ['excellent', 'outstanding', 'superb']],
  [65, ['strong', 'bright', 'buoyant']],
  [55, ['good', 'favourable', 'promising']],
  [45, ['mixed', 'uneven', 'two-sided']],
  [30, ['quiet', 'subdued', 'low-key']],
  [0, ['difficult', 'testing', 'demanding']],
];

/** The opening of a reading: the period, the score in words and the area. */
export const LEADS = [
  '{Sign} reads {word} for {topic} {period}{, name}',
  'For {topic}, your {sign} reading for {period} is {word}{, name}',
  '{Name, }{period} brings {sign} {aWord} current for {topic}',
  'Your {sign} chart is {word} for {topic} {period}{, name}',
  '{Name, }{period} shapes up {word} for {topic} in your {sign} reading',
  'Read for {aSign}, {topic} {comes} out {word} {period}{, name}',
  '{Name, }the stars give {topic} {aWord} look {period} for {aSign}',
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

/** What each aspect means, in a few words, for a reason given when asked why. */
export const ASPECT_SENSE = {
  conjunction: 'two forces acting as one',
  sextile: 'an easy opening',
  square: 'a point of friction',
  trine: 'an easy flow',
  opposition: 'a pull in two directions',
} as const;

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
/** The same choice once the figures have been told. */
export const TIMING_DAYS_PLAIN = [
  'As for timing, {better} reads better than {worse}, so lean on {better}.',
  'If you can choose the moment, pick {better} over {worse}.',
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
/** A birth date no one can have: before the first birthday the app takes, or still ahead. */
export const IMPOSSIBLE_BIRTHS = [
  `That date can't be a birthday: I read birthdays from 1 January 1960 up to today, so tell me ${BIRTH_ASK_MARK} and I will read your own sign.`,
];
export const IMPOSSIBLE_BIRTHS_KNOWN = [
  "That date can't be a birthday, so I keep to the {sign} of your profile.",
];
export const ORDER_ASKS = [
  `Before I read your sign{, name}, tell me ${ORDER_ASK_MARK} your date goes: were you born on {first} or on {second}?`,
  `One thing first{, name}: ${ORDER_ASK_MARK} is your date, were you born on {first} or on {second}?`,
];
export const BORN_THANKS = [
  'Thank you{, name}: born on {first}, you are {aSign}.',
  'Born on {first}{, name}, you are {aSign}; thank you.',
];
export const SIGN_THANKS = ['{ASign} then; noted.', 'Noted: you are {aSign}.'];
export const MET = ['Lovely to meet you{, name}.'];
export const ORDER_TAKEN = ['I have taken your birthday as {first}, which makes you {aSign}.'];

/** The first words of an answer to a yes-or-no question, by how the reading leans. */
export const VERDICTS = {
  yes: ['Yes, the signs lean your way.', 'Yes: the reading favours it.', 'In short, yes.'],
  unclear: [
    'Not clearly: it could go either way for now.',
    'Not clearly, for now; the signs point both ways.',
    'No clear yes or no, for now.',
  ],
  no: [
    'Not for now, going by the reading.',
    'No, not at the moment.',
    'The reading leans against it for now.',
  ],
} as const;

/** Said when a question names nothing the stars speak to: the answer then reads the day as a whole. */
export const OUTSIDE_LEADS = [
  "I can't read that from the stars as such{, name}, so here is how your day looks as a whole.",
  "That isn't something a chart answers directly{, name}; what I can give you is the shape of the day.",
];

/** Said before the answer to a question the person asked where the script wanted their name or birth date. */
export const EARLIER_QUESTION = [`I'll take ${EARLIER_QUESTION_MARK} first.`];
/** Said before the answers to two such questions, one where the name was asked and one where the date was. */
export const EARLIER_QUESTIONS = [`I'll take ${EARLIER_QUESTIONS_MARK} first.`];
/** Asking again for the name the person has not given. */
export const NAME_ASK = ['And what should I call you?'];

/** How an answer to "Why?" begins, before the facts the last answer was made from. */
export const BECAUSE = [
  'I said that{, name} because',
  'It comes from the sky itself{, name}:',
  'Here is what I read it from{, name}:',
];
/** When the last answer was no reading, there are no facts behind it to give. */
export const NO_REASONS = [
  'That was only a word from me{, name}, not a reading. Ask me about love, work, money or the sky, and I will show you what I read it from.',
];

/** Without the chart an answer needs: what it takes, and where in the app it is added. */
export const NEEDS_CHART = [
  'To read {what} I need your birth chart{, name}: your birth date, the time and the place you were born. Add them in the Birth chart form, which opens from the Birth chart card on My Horoscope or the Birth chart row in settings, and ask me again.',
];
export const NEEDS_TIME = [
  "Your chart was saved without a birth time{, name}, so I can't read {what}: it turns through every sign in a single day. Add the time in the Birth chart form (the Birth chart card on My Horoscope, or the row in settings) and ask me again.",
];
export const NEEDS_CHART_FOR_TRANSITS = [
  'With your birth chart saved (the Birth chart card on My Horoscope, or the row in settings) I can tell you whether it is happening for you now.',
];
export const MOON_UNCERTAIN = [
  "The Moon changed sign on the day you were born, and without a birth time I can't be sure which side of the change you came on.",
];
export const NO_TRANSITS = [
  'No planet is within 3° of a point of your chart today{, name}: a quiet day for you personally, and the sky of your sign sets the tone.',
];

/** Health: gently, and never in place of a doctor. */
export const HEALTH_NOTES = [
  "I can't give medical advice, so for anything that worries you, a doctor is the one to ask.",
];

/** Short answers to small talk; `care` comes first and gives no reading at all. */
export const SMALL_TALK: Record<ShortAnswer, string[]> = {
  care: [
    "I'm so sorry you are going through this{, name}. Please contact your local emergency number or someone you trust right now; your safety matters far more than any reading, and I'm here when you want to talk.",
  ],
  greeting: [
    'Hello{, name}{, persona here}. What would you like to look at today: love, work, money or something else?',
    'Hi{, name}{, persona here}: what is on your mind?',
  ],
  greetingAskingName: [
    'Hello{, persona here}. Before we start, what should I call you?',
    'Hi{, persona here}! What name shall I call you by?',
  ],
  named: [
    'Lovely to meet you{, name}. What would you like to look at: love, work, money or something else?',
    'Welcome{, name}. Ask me whatever is on your mind.',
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
