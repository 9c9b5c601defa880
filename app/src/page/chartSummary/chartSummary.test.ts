import { describe, expect, it } from 'vitest';
import type { StoredBirthChart } from '@/model/birthChart/BirthData';
import { londonBirth } from '@/model/birthChart/testing/chartFixture';
import type { BirthChartState } from '@/notifier/BirthChartNotifier';
import { chartEntry } from './chartEntry';
import {
  BIRTHDAY_CHANGED,
  CHART_INVITE,
  chartCardLine,
  TRANSITS_BIRTHDAY_CHANGED,
  TRANSITS_INVITE,
  transitsInviteLine,
} from './chartSummary';

const london: StoredBirthChart = {
  birth: londonBirth(),
  houseSystem: 'placidus',
  chart: { bodies: { Sun: { sign: 'Aries' }, Moon: { sign: 'Scorpio' } }, ascendant: { sign: 'Leo' } },
};

describe('the birth chart card line', () => {
  it.each<[string, BirthChartState, string, string]>([
    ['no chart saved', { status: 'none' }, '1990-04-12', CHART_INVITE],
    [
      'a chart of the profile’s birthday',
      { status: 'ready', stored: london },
      '1990-04-12',
      'Sun in Aries · Moon in Scorpio · Rising in Leo',
    ],
    [
      'a chart not computed yet',
      { status: 'ready', stored: { ...london, chart: null } },
      '1990-04-12',
      '12 April 1990 · London',
    ],
    // Its time and place are kept: the card opens the form filled with them and the new date.
    [
      'a chart saved before the birthday changed in settings',
      { status: 'ready', stored: london },
      '1990-08-20',
      BIRTHDAY_CHANGED,
    ],
  ])('%s', (_case, state, birthday, line) => {
    const entry = chartEntry(state, birthday);
    if (entry.kind === 'loading') throw new Error('the chart store has loaded');
    expect(chartCardLine(entry)).toBe(line);
  });
});

describe('the transits card’s invitation', () => {
  it.each<[string, BirthChartState, string]>([
    ['no chart saved', { status: 'none' }, TRANSITS_INVITE],
    [
      'a chart saved before the birthday changed in settings',
      { status: 'ready', stored: london },
      TRANSITS_BIRTHDAY_CHANGED,
    ],
  ])('%s', (_case, state, line) => {
    const entry = chartEntry(state, '1990-08-20');
    if (entry.kind !== 'form') throw new Error('the entry opens the form');
    expect(transitsInviteLine(entry)).toBe(line);
  });
});
