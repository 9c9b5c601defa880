import type { Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { collectErrors, screenshot } from './support/browser';
import { chatScreen, consult, homeOfReturningUser, isTurnRequest, luna } from './support/chatScreen';
import { useHarness } from './support/harness';

// A new user's conversation with the built-in advisor, as they would type it, every answer on the asked topic.
// The phone is in Kiritimati (UTC+14) just after its midnight, when the server's UTC day is still the one
// before: the advisor answers for the phone's day. The sky's dates, from python3-ephem by hand: Mercury turns
// retrograde on 29 June 2026 and direct on 23 July; Venus, in Leo, enters Virgo on 9 July; the next full Moon
// is on 29 June in Capricorn.

/** 00:30 on 16 June 2026 in Kiritimati: 10:30 UTC on 15 June. */
const PHONE_AT = Date.parse('2026-06-16T00:30:00+14:00');
const PHONE_DAY = '2026-06-16';

/** The chart as a chat turn carries it, as far as the test reads it. */
interface SentChart {
  timeKnown: boolean;
  ascendant: string;
  bodies: Record<string, { sign: string; house?: number }>;
  transits: { transiting: string; natal: string }[];
}

/**
 * A birth chart saved by the form for the returning user's birthday: London, 15:30 on 1 April 1990 (British
 * Summer Time), not computed yet. A chart of another date than the profile's birthday goes with no turn.
 */
const SAVED_CHART = JSON.stringify({
  birth: {
    date: '1990-04-01',
    time: '15:30',
    place: {
      label: 'London, England, United Kingdom',
      latDeg: 51.50853,
      lonDeg: -0.12574,
      zone: 'Europe/London',
    },
    utcMs: Date.UTC(1990, 3, 1, 14, 30),
    offsetSeconds: 3600,
    day: null,
  },
  houseSystem: 'placidus',
  chart: null,
});

/** How far the server's clock runs ahead of the real one, to agree with the phone's. */
const shift = PHONE_AT - Date.now();

/** Luna's script: the name, then the birth date, each answered with something that is neither. */
const SCRIPT: [say: string, answered: RegExp][] = [
  ['Hi there!', /^Lovely to meet you\. What is your date of birth\?/],
  ['Is Mercury retrograde right now?', /^Thank you\. Tell me, what is on your heart today\?$/],
];

const VERDICT =
  /^(?:\w+ \w+ here: )?(?:yes|no|in short, yes|not clearly|not for now|the reading leans against)/i;

/** Each free message and what its answer must hold. */
const TURNS: [say: string, holds: RegExp[]][] = [
  [
    'Will I find love?',
    [
      /question you asked before/,
      /Mercury is moving direct/,
      /29 June to 23 July/,
      /\blove\b/,
      /call you\?$/,
    ],
  ],
  ['Anna', [/Lovely to meet you, Anna|Welcome, Anna/]],
  [
    "What's going on with the Moon?",
    [/The Moon is in \w+ today/, /% of its face lit/, /full Moon[^.]*29 June in Capricorn/],
  ],
  ['When is the next full moon?', [/next full Moon is on 29 June/, /Capricorn/]],
  ['What sign is Venus in?', [/Venus is in Leo/, /Virgo on 9 July/]],
  ['my boyfriend is a Leo', [/\blove\b/, /Aries (?:and|with) Leo/, /compatibility table/]],
  ['We are thinking of buying a house with him', [/your home and money/]],
  ['Why?', [/Money bar/, /house/]],
  ['What sign did I say my boyfriend was?', [/your boyfriend is a Leo/]],
  ['Will I get a promotion this year?', [VERDICT, /career/i]],
  ['How is my health?', [/your health/, /medical advice/]],
  ['Will I see my friends this weekend?', [VERDICT, /friendships/]],
  ['How are things with my mother?', [/your family/]],
  ['Will my exams go well?', [VERDICT, /your studies/]],
  ['Is it a good time to travel?', [VERDICT, /travel/]],
  ['Should I get a dog?', [/can't read that|isn't something a chart/]],
  ['What is my rising sign?', [/Birth chart form/, /My Horoscope/]],
  ['Thanks!', [/welcome|pleasure/i]],
];

describe('a conversation with the built-in advisor', () => {
  const harness = useHarness({
    serverEnv: { OFFLINE_WORD_DELAY_MS: '0' },
    serverClock: () => Date.now() + shift,
  });

  it('answers every question on its topic, for the phone’s own day', async () => {
    const { page } = await homeOfReturningUser(harness, true, {
      phone: { timezoneId: 'Pacific/Kiritimati', at: PHONE_AT },
    });
    const errors = collectErrors(page);
    const days: string[] = [];
    page.on('request', (request: Request) => {
      if (isTurnRequest(request.url(), request.postData()))
        days.push(JSON.parse(request.postData() ?? '{}').day);
    });
    await consult(page, luna.personalId);
    const chat = chatScreen(page);
    let shown = luna.question.length + 1;
    await chat.advisorRowCount(shown);
    const lastAnswer = () => chat.advisorRows.nth(shown - 1).innerText();

    for (const [say, answered] of SCRIPT) {
      await chat.send(say);
      shown += 1;
      await chat.advisorRowCount(shown);
      expect(await lastAnswer()).toMatch(answered);
    }
    const answers: string[] = [];
    for (const [say, holds] of TURNS) {
      await chat.send(say);
      shown += 1;
      await chat.answeredRowCount(shown, 30_000);
      const answer = await lastAnswer();
      answers.push(answer);
      for (const pattern of holds) expect(answer, `${say} → ${answer}`).toMatch(pattern);
    }
    await screenshot(page, 'chat-built-in-advisor');

    expect(days.length).toBe(TURNS.length);
    expect(new Set(days)).toEqual(new Set([PHONE_DAY]));
    const all = answers.join('\n');
    expect(all).not.toMatch(/Hi there|chart in front of me/);
    const figures = answers.flatMap((a) => [...new Set(a.match(/\d+%/g) ?? [])]);
    expect(new Set(figures).size).toBe(figures.length);
    expect(errors).toEqual([]);
  }, 180_000);

  it('with a birth chart saved, answers a chart question from the chart it sends', async () => {
    const { page } = await homeOfReturningUser(harness, true, {
      phone: { timezoneId: 'Europe/London', at: PHONE_AT },
      beforeLoad: (ctx) =>
        ctx.addInitScript((saved) => localStorage.setItem('CapacitorStorage.BirthChart', saved), SAVED_CHART),
    });
    const sent: { chart?: SentChart }[] = [];
    page.on('request', (request: Request) => {
      if (isTurnRequest(request.url(), request.postData())) sent.push(JSON.parse(request.postData() ?? '{}'));
    });
    await consult(page, luna.personalId);
    const chat = chatScreen(page);
    let shown = luna.question.length + 1;
    await chat.advisorRowCount(shown);
    for (const say of ['Ann', '1990-04-01']) {
      await chat.send(say);
      shown += 1;
      await chat.advisorRowCount(shown);
    }
    const ask = async (say: string) => {
      await chat.send(say);
      shown += 1;
      await chat.answeredRowCount(shown, 30_000);
      return chat.advisorRows.nth(shown - 1).innerText();
    };
    const rising = await ask('What is my rising sign?');
    const chart = sent.at(-1)?.chart as SentChart;
    expect(chart.timeKnown).toBe(true);
    expect(chart.bodies.Sun.sign).toBe('Aries');
    expect(rising).toMatch(new RegExp(`rising sign[^.]* is ${chart.ascendant}`));
    const moon = await ask("What's my moon sign?");
    expect(moon).toMatch(
      new RegExp(`Your Moon is in ${chart.bodies.Moon.sign}, in your ${chart.bodies.Moon.house}`),
    );
    const today = await ask("What's happening for me today?");
    const [first] = chart.transits;
    expect(today).toMatch(
      first ? new RegExp(`${first.transiting}\\b[^.]*your ${first.natal}`) : /No planet is within 3°/,
    );
    await screenshot(page, 'chat-chart-question');
  }, 120_000);
});
