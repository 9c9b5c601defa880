import {
  asArray,
  asObject,
  JsonFormatError,
  type JsonObject,
  requiredInteger,
  requiredString,
} from './readJson';

/** A body's sign with one sentence on what it means. */
export interface SkySign {
  readonly sign: string;
  readonly meaning: string;
}

/** The Moon's phase by name, the lit part of its disc in whole percent, and what the phase means. */
export interface MoonPhase {
  readonly name: string;
  readonly illumination: number;
  readonly meaning: string;
}

/** The next new or full Moon: its UTC date, its instant, the sign it falls in and what it means. */
export interface Lunation {
  readonly date: string;
  readonly at: Date;
  readonly sign: string;
  readonly meaning: string;
}

/** A retrograde planet or a close aspect, in words ("Jupiter retrograde in Leo"), with its meaning. */
export interface SkyNote {
  readonly text: string;
  readonly meaning: string;
}

/** A calendar date written yyyy-MM-dd; one that names no real day ("2026-02-30") is refused. */
function day(json: JsonObject, key: string): string {
  const value = requiredString(json, key);
  const midnight = new Date(`${value}T00:00:00Z`);
  if (
    !/^\d{4}-\d{2}-\d{2}$/.test(value) ||
    Number.isNaN(midnight.getTime()) ||
    midnight.toISOString().slice(0, 10) !== value
  )
    throw new JsonFormatError(`"${key}" must be a calendar date written yyyy-MM-dd`);
  return value;
}

function instant(json: JsonObject, key: string): Date {
  const at = new Date(requiredString(json, key));
  if (Number.isNaN(at.getTime())) throw new JsonFormatError(`"${key}" must be an ISO instant`);
  return at;
}

function skySign(value: unknown, what: string): SkySign {
  const json = asObject(value, what);
  return { sign: requiredString(json, 'sign'), meaning: requiredString(json, 'meaning') };
}

function lunation(value: unknown, what: string): Lunation {
  const json = asObject(value, what);
  return { ...skySign(json, what), date: day(json, 'date'), at: instant(json, 'at') };
}

function notes(value: unknown, what: string): SkyNote[] {
  return asArray(value, what).map((entry) => {
    const json = asObject(entry, `an entry of ${what}`);
    return { text: requiredString(json, 'text'), meaning: requiredString(json, 'meaning') };
  });
}

/** The sky the feed's readings were read from, in plain words: every part is required once "sky" is sent. */
export class TodaysSky {
  /** The date the sky is for, yyyy-MM-dd. */
  readonly date: string;
  readonly sun: SkySign;
  readonly moon: SkySign;
  readonly phase: MoonPhase;
  readonly nextNewMoon: Lunation;
  readonly nextFullMoon: Lunation;
  /** Every retrograde planet, Mercury outwards; empty when none is. */
  readonly retrogrades: readonly SkyNote[];
  /** The closest aspects between the bodies, closest first. */
  readonly aspects: readonly SkyNote[];

  private constructor(json: JsonObject) {
    this.date = day(json, 'date');
    this.sun = skySign(json.sun, '"sun"');
    this.moon = skySign(json.moon, '"moon"');
    const phase = asObject(json.phase, '"phase"');
    this.phase = {
      name: requiredString(phase, 'name'),
      illumination: requiredInteger(phase, 'illumination'),
      meaning: requiredString(phase, 'meaning'),
    };
    this.nextNewMoon = lunation(json.nextNewMoon, '"nextNewMoon"');
    this.nextFullMoon = lunation(json.nextFullMoon, '"nextFullMoon"');
    this.retrogrades = notes(json.retrogrades, '"retrogrades"');
    this.aspects = notes(json.aspects, '"aspects"');
  }

  /** Reads the feed's "sky" object; keys it does not show (the raw positions) are ignored. */
  static fromJson(value: unknown): TodaysSky {
    return new TodaysSky(asObject(value, 'the sky'));
  }
}
