import { preferredEncoding } from '../../../horoscope/accept-encoding.js';
import { parseDay } from '../../../horoscope/calendar.js';
import type { FeedDocuments } from '../../../horoscope/FeedDocuments.js';
import type { FeedEncoding, FeedEntry, FeedReply } from '../../../horoscope/feed-encodings.js';
import type { ErrorBody } from '../../../plugins/error-body.js';

/** A date the feed does not answer, with the body it is refused with. */
export interface FeedRefusal {
  status: 400;
  body: ErrorBody;
}

const NOT_A_DATE: FeedRefusal = {
  status: 400,
  body: { error: 'bad_request', message: 'date is not a calendar date (yyyy-MM-dd).' },
};

/**
 * The coding chosen for each Accept-Encoding value seen lately. The apps and browsers send the same few
 * values on every request, so the header is read once per value, not once per request; the values kept
 * are few and short, so that odd headers cannot make the memory grow.
 */
const chosenCodings = new Map<string, FeedEncoding | 'identity'>();
const CODINGS_KEPT = 64;
const LONGEST_KEPT = 128;

function codingFor(acceptEncoding: string | undefined): FeedEncoding | 'identity' {
  if (acceptEncoding === undefined) return 'identity';
  let coding = chosenCodings.get(acceptEncoding);
  if (coding !== undefined) return coding;
  coding = preferredEncoding(acceptEncoding);
  if (acceptEncoding.length <= LONGEST_KEPT) {
    if (chosenCodings.size >= CODINGS_KEPT) chosenCodings.clear();
    chosenCodings.set(acceptEncoding, coding);
  }
  return coding;
}

function inEncoding(entry: FeedEntry, acceptEncoding: string | undefined): FeedReply {
  return entry[codingFor(acceptEncoding)];
}

/**
 * The answer for a date (yyyy-MM-dd, as the request wrote it) of a day held ready inside the range: its
 * kept bytes and headers in the coding the request takes best. Undefined for any other date.
 */
export function heldFeedAnswer(
  feed: FeedDocuments,
  date: string,
  acceptEncoding: string | undefined,
): FeedReply | undefined {
  const held = feed.readyOn(date);
  return held !== undefined && feed.answers(held.day) ? inEncoding(held.entry, acceptEncoding) : undefined;
}

/**
 * The feed's answer for a date: a day held ready as `heldFeedAnswer` gives it, a refusal for a date that
 * is not one or lies outside the range, and any other day computed first.
 */
export async function feedAnswer(
  feed: FeedDocuments,
  date: string,
  acceptEncoding: string | undefined,
): Promise<FeedReply | FeedRefusal> {
  const held = heldFeedAnswer(feed, date, acceptEncoding);
  if (held !== undefined) return held;
  const day = parseDay(date);
  if (day === undefined) return NOT_A_DATE;
  if (!feed.answers(day)) {
    return {
      status: 400,
      body: { error: 'bad_request', message: `date must lie within ${feed.daysAround} days of today.` },
    };
  }
  return inEncoding(await feed.entry(day), acceptEncoding);
}
