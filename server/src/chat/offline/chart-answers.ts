import { type BodyName, TRANSIT_VERBS, transitMeaning } from '@orvane/sky';
import type { ChartFacts, ChartTransit, NatalPoint } from '../turn-context.js';
import type { ChartQuestion } from './chart-questions.js';
import { ordinal, type Reply, withArticle } from './Reply.js';
import * as voice from './voice.js';

// Answers about the person's own birth chart, from the chart the app sent with the conversation and the day's
// transits to it; without a chart, what the advisor would need and where the app takes it.

/** What the angles stand for. */
const ANGLE_SENSE = {
  Ascendant: 'first impressions and the way you meet the world',
  Midheaven: 'calling, ambitions and public standing',
};

function pointName(r: Reply, point: NatalPoint): string {
  if (point === 'Ascendant') return 'Ascendant';
  if (point === 'Midheaven') return 'Midheaven';
  return r.sources.phrases.bodies[point].name.replace(/^the /, '');
}

/** Said when the chart the answer needs is not there: what it needs and where the app takes it. */
function needsChart(r: Reply, what: string): string {
  return r.say(`${r.introduction()}${voice.NEEDS_CHART[0]}`, { what });
}

/** "Saturn squares your Sun (1.2° from exact, still building)". */
function transitWords(r: Reply, t: ChartTransit): string {
  const orb = t.orb < 0.05 ? 'exact now' : `${t.orb.toFixed(1)}° from exact`;
  const when = t.applying ? 'later today' : 'earlier today';
  const state = t.exact ? `exact ${when}` : t.applying ? 'still building' : 'easing off';
  return `${r.sources.phrases.bodies[t.transiting].name} ${TRANSIT_VERBS[t.aspect]} your ${pointName(r, t.natal)} (${orb === 'exact now' ? orb : `${orb}, ${state}`})`;
}

function angleAnswer(r: Reply, chart: ChartFacts | undefined, angle: 'Ascendant' | 'Midheaven'): string {
  const what = angle === 'Ascendant' ? 'your rising sign' : 'your Midheaven';
  if (!chart) return needsChart(r, what);
  const sign = chart[angle === 'Ascendant' ? 'ascendant' : 'midheaven'];
  if (!chart.timeKnown || sign === undefined)
    return r.say(`${r.introduction()}${voice.NEEDS_TIME[0]}`, { what });
  r.reasons.push(`your saved chart, whose ${angle} is in ${sign}`);
  const name = angle === 'Ascendant' ? 'Your rising sign, the sign on your Ascendant,' : 'Your Midheaven';
  return [
    r.say(`${r.introduction()}${name} is ${sign}{, name}.`),
    `It speaks of your ${ANGLE_SENSE[angle]}, and in ${sign} that leans towards ${r.sources.phrases.sky.signs[sign]}.`,
  ].join(' ');
}

function placementAnswer(r: Reply, chart: ChartFacts | undefined, body: BodyName): string {
  if (!chart) {
    if (body === 'Sun' && r.sign) {
      return r.say(`${r.introduction()}Your Sun is in {sign}{, name}, from your birthday.`, { sign: r.sign });
    }
    return needsChart(r, `your ${pointName(r, body)} sign`);
  }
  const p = chart.bodies[body];
  const house = p.house === undefined ? '' : `, in your ${ordinal(p.house)} house`;
  r.reasons.push(`your saved chart, which has ${body} in ${p.sign}${house}`);
  const lines = [r.say(`${r.introduction()}Your ${pointName(r, body)} is in ${p.sign}${house}{, name}.`)];
  if (body === 'Moon' && chart.moonSignUncertain) lines.push(voice.MOON_UNCERTAIN[0]);
  lines.push(
    `It gives your ${r.sources.phrases.bodies[body].themes} a turn towards ${r.sources.phrases.sky.signs[p.sign]}.`,
  );
  if (p.house !== undefined) {
    const area = r.picker.unsaid(r.sources.phrases.houses[String(p.house)], 'area') as string;
    lines.push(`The house puts it to work in ${area}.`);
  }
  return lines.join(' ');
}

function transitAnswer(
  r: Reply,
  chart: ChartFacts | undefined,
  q: Extract<ChartQuestion, { kind: 'transit' }>,
) {
  const { transiting, aspect, natal } = q;
  const lines = [
    r.say(
      `${r.introduction()}When ${r.sources.phrases.bodies[transiting].name} ${TRANSIT_VERBS[aspect]} your ${pointName(r, natal)}{, name}: ${transitMeaning(transiting, aspect, natal)}`,
    ),
  ];
  if (!chart) {
    lines.push(voice.NEEDS_CHART_FOR_TRANSITS[0]);
    return lines.join(' ');
  }
  const now = chart.transits.find(
    (t) => t.transiting === transiting && t.aspect === aspect && t.natal === natal,
  );
  if (now) {
    r.reasons.push(`today's transits to your chart, where ${transitWords(r, now)}`);
    lines.push(`It is happening for you now: ${transitWords(r, now)}.`);
  } else {
    lines.push("It isn't one of your transits today: no such aspect is within 3° of your chart.");
  }
  return lines.join(' ');
}

function todayAnswer(r: Reply, chart: ChartFacts | undefined): string {
  if (!chart) {
    const reading = r.reading();
    const lead = reading ? r.lead(reading) : r.skyLead();
    return [needsChart(r, 'your transits, what today does to your own chart'), lead].join(' ');
  }
  if (chart.transits.length === 0) {
    r.reasons.push("today's transits to your chart, none of them within orb");
    return r.say(`${r.introduction()}${voice.NO_TRANSITS[0]}`);
  }
  const [first, second, third] = chart.transits;
  for (const t of [first, second, third])
    if (t) r.reasons.push(`today's transits, where ${transitWords(r, t)}`);
  const lines = [
    r.say(`${r.introduction()}Today's sky touches your own chart{, name}: ${transitWords(r, first)}.`),
  ];
  lines.push(transitMeaning(first.transiting, first.aspect, first.natal));
  const more = [second, third]
    .filter((t): t is ChartTransit => t !== undefined)
    .map((t) => transitWords(r, t));
  if (more.length > 0) lines.push(`Also at work: ${more.join('; ')}.`);
  return lines.join(' ');
}

function bigThreeAnswer(r: Reply, chart: ChartFacts | undefined): string {
  if (!chart) return needsChart(r, 'your chart');
  const { Sun, Moon } = chart.bodies;
  const rising = chart.timeKnown && chart.ascendant ? `, and ${withArticle(chart.ascendant)} rising` : '';
  r.reasons.push('your saved chart');
  return [
    r.say(
      `${r.introduction()}Your Big Three{, name}: the Sun in ${Sun.sign}, the Moon in ${Moon.sign}${rising}.`,
    ),
    `The Sun is your ${r.sources.phrases.bodies.Sun.themes}, the Moon your ${r.sources.phrases.bodies.Moon.themes}${rising ? ', the rising sign how you meet the world' : ''}.`,
    chart.timeKnown ? '' : r.say(voice.NEEDS_TIME[0], { what: 'your rising sign' }),
  ]
    .filter((s) => s !== '')
    .join(' ');
}

/** The answer to a question about the person's own chart. */
export function chartAnswer(r: Reply, question: ChartQuestion): string {
  const chart = r.c.chart;
  switch (question.kind) {
    case 'angle':
      return angleAnswer(r, chart, question.angle);
    case 'placement':
      return placementAnswer(r, chart, question.body);
    case 'transit':
      return transitAnswer(r, chart, question);
    case 'today':
      return todayAnswer(r, chart);
    case 'bigThree':
      return bigThreeAnswer(r, chart);
  }
}
