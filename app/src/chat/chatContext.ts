import { takesBirthDate } from '@orvane/contract';
import { isSignName, signOfBirthday } from '@orvane/zodiac';
import { localDay } from '@/model/localTime';
import type { ChartContext } from './chartContext';

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** What the profile tells the advisor: the sign and, when it holds one, the birthday (yyyy-MM-dd). */
export interface ProfileContext {
  sign: string;
  birthday?: string;
}

/**
 * What the app tells the advisor beside the conversation, sent with every turn: the person's own calendar
 * day, so that "today" is theirs and not the server's, what their profile holds, and their birth chart with
 * the day's transits to it once one is saved.
 */
export interface ChatContext {
  /** The local date, yyyy-MM-dd. */
  day: string;
  profile?: ProfileContext;
  chart?: ChartContext;
}

/** The saved chart as a turn sent at a moment on a local day tells it, or undefined while there is none. */
export type SavedChartSource = ((atMs: number, day: string) => ChartContext | undefined) & {
  ready?: Promise<void>;
};

/**
 * Where a conversation reads its context at the moment a turn is sent; `ready`, when there, settles once
 * everything it tells can be read (the saved chart's code loads beside the chat).
 */
export type ChatContextSource = (() => ChatContext) & { ready?: Promise<void> };

/** The profile as the profile store holds it. */
export interface StoredProfile {
  readonly constellation: string;
  readonly birthday: string;
}

/** A stored birthday the backend takes: a real date on or after the earliest and not after `day`, of that sign. */
function birthdayOf(birthday: string, sign: string, day: string): string | undefined {
  const match = ISO_DATE.exec(birthday);
  if (!match || !takesBirthDate(birthday, day)) return undefined;
  const [year, month, date] = match.slice(1).map(Number);
  const real = new Date(Date.UTC(year, month - 1, date));
  if (real.getUTCMonth() !== month - 1 || real.getUTCDate() !== date) return undefined;
  return signOfBirthday(month, date) === sign ? birthday : undefined;
}

/** The profile to send: nothing before a sign is set, and only what reads as what it should be. */
function profileOf(stored: StoredProfile | undefined, day: string): ProfileContext | undefined {
  if (stored === undefined || !isSignName(stored.constellation)) return undefined;
  const birthday = birthdayOf(stored.birthday, stored.constellation, day);
  return birthday === undefined ? { sign: stored.constellation } : { sign: stored.constellation, birthday };
}

/** The context of a turn sent at `now` by a person with the given profile and saved chart. */
export function chatContextAt(now: Date, stored?: StoredProfile, savedChart?: SavedChartSource): ChatContext {
  const day = localDay(now);
  const profile = profileOf(stored, day);
  const chart = savedChart?.(now.getTime(), day);
  return { day, ...(profile === undefined ? {} : { profile }), ...(chart === undefined ? {} : { chart }) };
}

/** The context by the phone's clock, the profile and the chart as they are when each turn is sent. */
export function chatContextOf(stored?: StoredProfile, savedChart?: SavedChartSource): ChatContextSource {
  return Object.assign(() => chatContextAt(new Date(), stored, savedChart), { ready: savedChart?.ready });
}
