import { asObject, JsonFormatError, type JsonObject, optionalString, parseDecimal } from './readJson';

/** A required score: a JSON number, or a string holding a decimal number. */
function score(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return parseDecimal(value, key);
  throw new JsonFormatError(`"${key}" is required and must be a number`);
}

/** One reading of one sign for one period: its text, three best-matching signs and four scores (0 to 100). */
export class Fortune {
  /** Date or period label sent by the backend. */
  readonly date?: string;
  /** The reading's main text. */
  readonly horoscopes?: string;
  /** Best-matching sign in love. */
  readonly love?: string;
  /** Best-matching sign in friendship. */
  readonly friendship?: string;
  /** Best-matching sign in career. */
  readonly career?: string;
  readonly sex_score: number;
  readonly vibe_score: number;
  readonly hustle_score: number;
  readonly success_score: number;

  private constructor(json: JsonObject) {
    this.date = optionalString(json, 'date');
    this.horoscopes = optionalString(json, 'horoscopes');
    this.love = optionalString(json, 'love');
    this.friendship = optionalString(json, 'friendship');
    this.career = optionalString(json, 'career');
    this.sex_score = score(json, 'sex_score');
    this.vibe_score = score(json, 'vibe_score');
    this.hustle_score = score(json, 'hustle_score');
    this.success_score = score(json, 'success_score');
  }

  /** Reads one reading object. */
  static fromJson(value: unknown): Fortune {
    return new Fortune(asObject(value, 'a reading'));
  }
}
