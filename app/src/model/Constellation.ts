import { Fortune } from './Fortune';
import { asObject, type JsonObject } from './readJson';

function period(json: JsonObject, key: string): Fortune | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : Fortune.fromJson(value);
}

/** One sign's six readings; a period sent as null, or not sent, is absent. */
export class Constellation {
  readonly yesterday?: Fortune;
  readonly today?: Fortune;
  readonly tomorrow?: Fortune;
  readonly week?: Fortune;
  readonly month?: Fortune;
  readonly year?: Fortune;

  private constructor(json: JsonObject) {
    this.yesterday = period(json, 'yesterday');
    this.today = period(json, 'today');
    this.tomorrow = period(json, 'tomorrow');
    this.week = period(json, 'week');
    this.month = period(json, 'month');
    this.year = period(json, 'year');
  }

  /** Reads one sign object; keys other than the six periods are ignored. */
  static fromJson(value: unknown): Constellation {
    return new Constellation(asObject(value, 'a sign'));
  }
}
