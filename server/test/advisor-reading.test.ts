import { describe, expect, it } from 'vitest';
import type { ChatTurn } from '../src/chat/completion-service.js';
import { messagesOfPrompt, readConversation } from '../src/chat/offline/conversation.js';
import { findDates } from '../src/chat/offline/dates.js';
import { nameIn } from '../src/chat/offline/names.js';
import { signMentions } from '../src/chat/offline/sign-mentions.js';
import { skyQuestionOf } from '../src/chat/offline/sky-questions.js';
import { smallTalkOf } from '../src/chat/offline/small-talk.js';
import { readQuestion } from '../src/chat/offline/topics.js';
import { parseDay } from '../src/horoscope/calendar.js';

const turn = (...messages: ChatTurn['messages']): ChatTurn => ({ maxTokens: 300, messages });
const user = (content: string) => ({ role: 'user' as const, content });
const advisor = (content: string) => ({ role: 'assistant' as const, content });

describe('dates as people write them', () => {
  it.each([
    ['1994-07-05', [{ month: 7, day: 5, year: 1994 }]],
    ['I was born on 5 July 1994.', [{ month: 7, day: 5, year: 1994 }]],
    ['the 5th of July', [{ month: 7, day: 5 }]],
    ['July 5, 1994', [{ month: 7, day: 5, year: 1994 }]],
    ['Jul 5th', [{ month: 7, day: 5 }]],
    ['5.7.1994', [{ month: 7, day: 5, year: 1994 }]],
    ['13/07/1994', [{ month: 7, day: 13, year: 1994 }]],
    ['12/25/92', [{ month: 12, day: 25, year: 1992 }]],
    ['2000-02-29', [{ month: 2, day: 29, year: 2000 }]],
    [
      '05/07/1994',
      [
        { month: 7, day: 5, year: 1994 },
        { month: 5, day: 7, year: 1994 },
      ],
    ],
    ['12-12-1990', [{ month: 12, day: 12, year: 1990 }]],
    [
      '01/02/1990',
      [
        { month: 2, day: 1, year: 1990 },
        { month: 1, day: 2, year: 1990 },
      ],
    ],
  ])('%s reads as %j', (text, readings) => {
    expect(findDates(text).map((d) => d.readings)).toEqual([readings]);
  });

  it.each([
    ['30 February 1990'],
    ['1994-13-01'],
    ['May 1990'],
    ['I have 2 cats and 3 dogs'],
    ['call me at 5'],
  ])('%s holds no date', (text) => {
    expect(findDates(text)).toEqual([]);
  });
});

describe('what a question asks', () => {
  it.each([
    ['Should I quit my job or wait until a later date?', 'career', 'today', true],
    ['Will I find love this year?', 'love', 'year', false],
    ['When will I meet someone?', 'love', 'today', true],
    ['How is my money this month?', 'money', 'month', false],
    ['I feel so tired lately, what about my energy tomorrow?', 'health', 'tomorrow', false],
    ['Will my sister forgive me?', 'family', 'today', false],
    ['Will I pass my exams this week?', 'study', 'week', false],
    ['Is it a good time to travel abroad?', 'travel', 'today', true],
    ['What is my purpose in life?', 'self', 'today', false],
    ['What do the stars say for me?', 'general', 'today', false],
    ['My boss is great and I love my job', 'career', 'today', false],
    ['Can you date the letter for me?', 'love', 'today', false],
    ['我的工作怎么样', 'career', 'today', false],
  ])('%s: %s, %s, timing %s', (text, topic, period, timing) => {
    expect(readQuestion(text)).toMatchObject({ topic, period, timing });
  });

  it.each([
    ['We are thinking of buying a house with him', ['home', 'money'], false, false],
    ['Should I move to a new apartment?', ['home'], false, true],
    ['How are things with my mother?', ['family'], false, false],
    ['Will I see my friends this weekend?', ['friends'], false, true],
    ['How will my exams go?', ['study'], false, false],
    ['Is my health OK?', ['health'], false, true],
    ['Will I get a promotion?', ['career'], false, true],
    ['Can I afford a holiday abroad?', ['travel', 'money'], false, true],
    ['Should I get a dog?', [], true, true],
    ['What is the capital of France?', [], true, false],
    ['What does this year hold for me?', [], false, false],
    ['Tell me about my life', [], false, false],
  ])('%s names %j (outside every area: %s; yes or no: %s)', (text, named, outside, yesNo) => {
    expect(readQuestion(text)).toMatchObject({ named, outside, yesNo });
  });

  it('lets the advisor’s own field break a tie', () => {
    expect(readQuestion('my partner and my work', 'career').topic).toBe('career');
    expect(readQuestion('my partner and my work', 'love').topic).toBe('love');
  });
});

describe('questions about the sky itself', () => {
  it.each([
    ["What's going on with the Moon?", { kind: 'moon' }],
    ['What phase is the moon in?', { kind: 'moon' }],
    ['When is the next full moon?', { kind: 'lunation', phase: 'full' }],
    ["When's the new moon?", { kind: 'lunation', phase: 'new' }],
    ['Is Mercury retrograde right now?', { kind: 'retrograde', body: 'Mercury' }],
    ['is saturn in retrograde', { kind: 'retrograde', body: 'Saturn' }],
    ['Is the Sun retrograde?', { kind: 'retrograde', body: 'Sun' }],
    ['Which planets are retrograde now?', { kind: 'retrogrades' }],
    ['What sign is Venus in?', { kind: 'sign', body: 'Venus' }],
    ['Where is Mars right now?', { kind: 'sign', body: 'Mars' }],
    ['Will I find love this year?', undefined],
    ["What's my moon sign?", undefined],
    ['What does Venus in my chart mean?', undefined],
    ['How does Venus affect my love life?', undefined],
  ])('%s', (text, question) => {
    expect(skyQuestionOf(text)).toEqual(question);
  });
});

describe('small talk', () => {
  it.each([
    ['hi', 'greeting'],
    ['Hello Luna!', 'greeting'],
    ['thanks', 'thanks'],
    ['Thank you so much', 'thanks'],
    ['bye', 'farewell'],
    ['how are you?', 'howAreYou'],
    ['😊', 'emoji'],
    ['ok', 'ack'],
    ['I want to end my life', 'care'],
    ['Hi, will I find love?', undefined],
    ['Leo', undefined],
  ] as const)('%s is %s', (text, kind) => {
    const asks = readQuestion(text).named.length > 0 || signMentions(text).length > 0;
    expect(smallTalkOf(text, asks)).toBe(kind);
  });
});

describe('the name and the signs in what people write', () => {
  it.each([
    ['You can call me Ann.', true, 'Ann'],
    ['My name is mary Jane', true, 'Mary Jane'],
    ['ann', true, 'Ann'],
    ["I'm Tom, nice to meet you", true, 'Tom'],
    ['My name is @.', true, undefined],
    ['<b>Ann</b>', true, undefined],
    [`${'A'.repeat(60)}`, true, undefined],
    ["I'm not telling", true, undefined],
    ["I'm worried about work", false, undefined],
    ['By the way, my name is Zoe', false, 'Zoe'],
    ['my name is Anna. I am a Leo', false, 'Anna'],
    ['my name is Anna. I am a Leo', true, 'Anna'],
    ['call me Tom. How is my career?', false, 'Tom'],
    ['You can call me Tom, and my sign is Leo.', true, 'Tom'],
    ['Anna. I am a Leo', true, 'Anna'],
    ['Hi there!', true, undefined],
    ['You can call me Hi there!.', true, undefined],
    ['My name is Is Mercury retrograde?.', true, undefined],
    ['Is Mercury retrograde right now?', true, undefined],
    ['hello', true, undefined],
  ])('%j (answering the name question: %s) gives %s', (text, answering, name) => {
    expect(nameIn(text, answering)).toBe(name);
  });

  it.each([
    ['my boyfriend is a Leo', [['Leo', 'other']]],
    [
      "I'm a Gemini and he's a Scorpio",
      [
        ['Gemini', 'own'],
        ['Scorpio', 'other'],
      ],
    ],
    ['Is a Leo man good for me?', [['Leo', 'other']]],
    ['my sign is Virgo', [['Virgo', 'own']]],
    ['The Moon in Leo', [['Leo', 'none']]],
    ['my mom has cancer', [['Cancer', 'none']]],
    ['dating a Sagittarian', [['Sagittarius', 'other']]],
    ['Leon is my friend', []],
  ])('%s', (text, mentions) => {
    expect(signMentions(text).map((m) => [m.sign, m.whose])).toEqual(mentions);
  });
});

describe('reading a conversation', () => {
  const script = [
    { role: 'system' as const, content: 'You are Luna Vale, who reads love.' },
    advisor('What should I call you?'),
    user('You can call me Ann.'),
    advisor('Lovely to meet you, Ann. What is your date of birth?'),
    user('I was born on 20 April 1990.'),
    advisor('What is on your heart today?'),
    user('Here is what is on my heart: will he call me?'),
  ];

  it('takes the name and birthday from the answers to the script and the question out of its template', () => {
    expect(readConversation(turn(...script))).toMatchObject({
      userName: 'Ann',
      own: { sign: 'Taurus', from: 'birthday', birthday: { month: 4, day: 20, year: 1990 } },
      question: 'will he call me?',
    });
  });

  it('reads the prompt form as the same conversation', () => {
    const prompt = `${script[0].content}\n\n${script
      .slice(1)
      .map((m) => `\n${m.role}:${m.content}`)
      .join('')}\nassistant:`;
    expect(messagesOfPrompt(prompt)).toEqual(script);
    expect(readConversation(turn(user(prompt)))).toEqual(readConversation(turn(...script)));
  });

  it.each([
    ['she was born 3 March', ['Pisces'], 'Taurus'],
    ['My husband was born on 1990-08-01', ['Leo'], 'Taurus'],
    ['Are Leo and Aries good together?', ['Leo', 'Aries'], 'Taurus'],
    ['I was born on 1 January 1991 actually', [], 'Capricorn'],
    ['Will the meeting on 5 July go well?', [], 'Taurus'],
  ])('after %j: others %j, own sign %s', (text, others, own) => {
    const c = readConversation(turn(...script, advisor('A reply.'), user(text)));
    expect(c.others).toEqual(others);
    expect(c.own?.sign).toBe(own);
  });

  describe('a birth date is one the person can have: from 1 January 1960 up to their own today', () => {
    const today = parseDay('2026-06-15') as number;
    const asked = [advisor('Lovely to meet you, Ann. What is your date of birth?')];
    it.each([
      ['born 1960-01-01', 'Capricorn', false],
      ['I was born on 15 June 2026', 'Gemini', false],
      ['born 29.02.1988', 'Pisces', false],
      ['5 July', 'Cancer', false],
      ['born 0000-01-01', undefined, true],
      ['born 2030-01-01', undefined, true],
      ['I was born on 16 June 2026', undefined, true],
      ['born 1959-12-31', undefined, true],
      ['born 29.02.1990', undefined, false],
    ])('%s gives the sign %s (no such birthday: %s)', (text, sign, impossible) => {
      const c = readConversation({ ...turn(...asked, user(text)), context: { day: today } });
      expect(c.own?.sign).toBe(sign);
      expect(c.impossibleBirth).toBe(impossible);
    });

    it("lets a mother's birth long before 1960 tell her sign", () => {
      const c = readConversation({
        ...turn(user('My mother was born on 3 March 1935')),
        context: { day: today },
      });
      expect(c.others).toEqual(['Pisces']);
      expect(c.people).toEqual({ mother: 'Pisces' });
    });
  });

  it('keeps a question asked inside a scripted answer to answer it once, and takes no name or date from it', () => {
    const script = [
      advisor('Before we look at your sky, what should I call you?'),
      user('You can call me Hi there!.'),
      advisor('Lovely to meet you. What is your date of birth?'),
      user('I was born on Is Mercury retrograde right now?.'),
      advisor('Thank you. Tell me, what is on your heart today?'),
      user('Here is what is on my heart: Will I find love?'),
    ];
    expect(readConversation(turn(...script))).toMatchObject({
      userName: undefined,
      nameOpen: true,
      own: undefined,
      scriptQuestions: ['Is Mercury retrograde right now?'],
      question: 'Will I find love?',
    });
    const answered = [
      ...script,
      advisor("I'll take the question you asked before first. No."),
      user('Thanks'),
    ];
    expect(readConversation(turn(...answered)).scriptQuestions).toEqual([]);
    const both = [...script];
    both[1] = user('You can call me What is my rising sign?.');
    expect(readConversation(turn(...both)).scriptQuestions).toEqual([
      'What is my rising sign?',
      'Is Mercury retrograde right now?',
    ]);
    const bothAnswered = [
      ...both,
      advisor("I'll take the questions you asked before first. Leo."),
      user('Thanks'),
    ];
    expect(readConversation(turn(...bothAnswered)).scriptQuestions).toEqual([]);
  });

  it('remembers whose sign was given, and knows when the last message means them', () => {
    const told = [user('my boyfriend is a Leo'), advisor('A reply.')];
    expect(readConversation(turn(...told, user('Should we move in together?')))).toMatchObject({
      people: { boyfriend: 'Leo' },
      others: ['Leo'],
      othersMeantNow: true,
    });
    expect(readConversation(turn(...told, user('How is my career?'))).othersMeantNow).toBe(false);
  });

  it('takes the profile sign when the chat gives none, and the chat first when it does', () => {
    const profile = { sign: 'Aries' as const, birthday: { year: 1990, month: 4, day: 15 } };
    const context = { day: parseDay('2026-06-15') as number, profile };
    expect(readConversation({ ...turn(user('How is my week?')), context }).own).toEqual({
      sign: 'Aries',
      from: 'profile',
      birthday: profile.birthday,
    });
    expect(readConversation({ ...turn(user("I'm a Virgo. How is my week?")), context }).own?.sign).toBe(
      'Virgo',
    );
    // A date that reads either way round is settled by the profile's birthday.
    const both = turn(
      advisor('When were you born?'),
      user('04/15/1990'),
      advisor('A reply.'),
      user('04/15/1990'),
    );
    expect(readConversation({ ...both, context }).unsettled).toBeUndefined();
  });

  it('asks which way round a date goes only until it has asked once, then reads it day first', () => {
    const ambiguous = [advisor('When were you born?'), user('04/05/1990')];
    expect(readConversation(turn(...ambiguous)).unsettled).toEqual([
      { month: 5, day: 4, year: 1990 },
      { month: 4, day: 5, year: 1990 },
    ]);
    const asked = [
      ...ambiguous,
      advisor('Tell me which way round your date goes: were you born on 4 May or 5 April?'),
    ];
    expect(readConversation(turn(...asked, user('April'))).own).toMatchObject({ sign: 'Aries' });
    const unsettled = readConversation(turn(...asked, user('What about my job?')));
    expect(unsettled).toMatchObject({ unsettled: undefined, orderAssumed: true, own: { sign: 'Taurus' } });
  });
});
