import {
  ASPECT_NAMES,
  ASPECT_ORBS_DEG,
  BODY_NAMES,
  type Chart,
  type EclipticPoint,
  type Houses,
} from '@orvane/sky';
import { degMin } from '@/page/chartSummary/birthLine';
import { RETROGRADE } from './glyphs';
import { ordinal } from './ordinal';

/** A point's sign and degree within it: "Taurus 11°45′". */
const inSign = (point: Pick<EclipticPoint, 'sign' | 'degInSign'>) =>
  `${point.sign} ${degMin(point.degInSign)}`;

/** One placement row, its parts joined with " · ". */
export interface PlacementRow {
  key: string;
  text: string;
}

/**
 * The placements, one row each: "Mercury · Taurus 11°45′ · 9th house ℞"; the node; the Ascendant and
 * Midheaven when the time is known. Without houses the house part is left out.
 */
export function placementRows(chart: Chart, houses: Houses | null): PlacementRow[] {
  const house = (n: number | undefined) => (houses && n ? ` · ${ordinal(n)} house` : '');
  const rows: PlacementRow[] = BODY_NAMES.map((body) => {
    const position = chart.bodies[body];
    const uncertain =
      body === 'Moon' && chart.moonSignUncertain
        ? ` · sign uncertain (${chart.moonSignsOfDay.join(' or ')})`
        : '';
    return {
      key: body,
      text: `${body} · ${inSign(position)}${house(houses?.houseOf[body])}${position.retrograde ? ` ${RETROGRADE}` : ''}${uncertain}`,
    };
  });
  rows.push({
    key: 'Node',
    text: `${chart.nodeKind === 'true' ? 'True' : 'Mean'} node · ${inSign(chart.node)}${house(houses?.houseOf.Node)}`,
  });
  if (chart.ascendant) rows.push({ key: 'Ascendant', text: `Ascendant · ${inSign(chart.ascendant)}` });
  if (chart.midheaven) rows.push({ key: 'Midheaven', text: `Midheaven · ${inSign(chart.midheaven)}` });
  return rows;
}

/**
 * The aspects, closest first, one row each: "Sun trine Moon · 1°12′". No-break spaces around the "·"
 * keep the orb with the pair's last name when a narrow screen wraps the row.
 */
export function aspectRows(chart: Chart): PlacementRow[] {
  return chart.aspects.map((aspect) => ({
    key: `${aspect.from}-${aspect.aspect}-${aspect.to}`,
    text: `${aspect.from} ${aspect.aspect} ${aspect.to}\u00a0·\u00a0${degMin(aspect.orbDeg)}`,
  }));
}

/** The orbs the aspects are read within, said once under them: "Orbs: conjunction 8°, sextile 5°, …". */
export function orbsNote(): string {
  return `Orbs: ${ASPECT_NAMES.map((aspect) => `${aspect} ${ASPECT_ORBS_DEG[aspect]}°`).join(', ')}. Each row gives how far from exact the aspect is.`;
}
