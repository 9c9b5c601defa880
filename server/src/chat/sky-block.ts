import { writtenDate } from '@orvane/contract';
import type { SkySummary } from '../horoscope/sky-summary.js';
import { BODY_NAMES } from '../horoscope/zodiac.js';
import type { ChartFacts, Profile, TurnContext } from './turn-context.js';

/** The closest aspects the block names; a crowded sky has over three times as many within orb. */
export const BLOCK_ASPECTS = 10;

function positions(summary: SkySummary): string {
  const all = BODY_NAMES.map((body) => ({ body, ...summary.positions[body] }));
  const listed = all.map((p) => `${p.body} ${p.sign}${p.retrograde ? ' retrograde' : ''}`).join(', ');
  const direct = all.some((p) => p.retrograde) ? 'others direct' : 'all direct';
  return `${listed}; ${direct}.`;
}

function aspects(summary: SkySummary): string {
  if (summary.aspects.length === 0) return 'No major aspects.';
  const listed = summary.aspects
    .slice(0, BLOCK_ASPECTS)
    .map((a) => `${a.from} ${a.aspect} ${a.to} ${a.orb.toFixed(1)}`)
    .join(', ');
  return `Closest aspects (orb in degrees): ${listed}.`;
}

function lunations(summary: SkySummary): string {
  if (summary.lunations.length === 0) return 'No new or full Moon within a week.';
  return summary.lunations
    .map((l) => `${l.phase === 'new' ? 'New' : 'Full'} Moon in ${l.sign} on ${l.date}.`)
    .join(' ');
}

/** The system message that tells the model the day's real sky and holds it to those placements. */
export function skyBlock(summary: SkySummary): string {
  return [
    `Today's sky, ${summary.date} at noon UTC, from an ephemeris:`,
    positions(summary),
    aspects(summary),
    lunations(summary),
    "When you speak of today's sky, name only these placements; if asked about another, say plainly that you were not given it.",
  ].join('\n');
}

function profileLine({ sign, birthday }: Profile): string {
  const born = birthday ? `, born ${writtenDate(birthday.year, birthday.month, birthday.day)}` : '';
  return `The person asking (from their profile in the app): Sun in ${sign}${born}. Do not ask them for it again.`;
}

/** The closest transits the block names: the chart's lines stay within 150 tokens. */
const BLOCK_TRANSITS = 3;

const HOUSE_SYSTEM_NAMES = {
  placidus: 'Placidus',
  porphyry: 'Porphyry',
  'whole-sign': 'Whole Sign',
  equal: 'Equal',
};

/** The person's chart in two lines: the Big Three and every body in its sign and house, then today's transits. */
function chartLines(chart: ChartFacts): string[] {
  const at = (body: keyof ChartFacts['bodies']) => {
    const p = chart.bodies[body];
    return `${body} ${p.sign}${p.house === undefined ? '' : ` ${p.house}`}${p.retrograde ? ' Rx' : ''}`;
  };
  const houses = chart.houseSystem ? ` (${HOUSE_SYSTEM_NAMES[chart.houseSystem]} house numbers)` : '';
  const big = chart.timeKnown
    ? `rising ${chart.ascendant}, midheaven ${chart.midheaven}; `
    : 'no birth time, so no rising sign or houses; ';
  const moon = chart.moonSignUncertain ? ' (Moon sign uncertain)' : '';
  const transits =
    chart.transits.length === 0
      ? 'none within orb'
      : chart.transits
          .slice(0, BLOCK_TRANSITS)
          .map(
            (t) =>
              `${t.transiting} ${t.aspect} ${t.natal} ${t.orb.toFixed(1)} ${t.applying ? 'applying' : 'separating'}`,
          )
          .join(', ');
  return [
    `Their birth chart${houses}: ${big}${BODY_NAMES.map(at).join(', ')}${moon}.`,
    `Today's transits to it (orb°): ${transits}. For their chart, name only these.`,
  ];
}

/** The system message of one turn: the day's sky block, then what the app told about the person. */
export function turnBlock(dayBlock: string, context: TurnContext): string {
  const lines = [dayBlock];
  if (context.profile) lines.push(profileLine(context.profile));
  if (context.chart) lines.push(...chartLines(context.chart));
  return lines.join('\n');
}
