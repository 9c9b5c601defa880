import { SIGN_NAMES } from '@orvane/zodiac';
import { Constellation } from './Constellation';
import { asObject } from './readJson';
import { TodaysSky } from './TodaysSky';

/** The horoscope feed of one date: the readings of every sign the backend sent, and the sky behind them. */
export class TopicModel {
  private constructor(
    readonly constellations: ReadonlyMap<string, Constellation>,
    /** The day's sky in words; absent from documents that do not send it. */
    readonly sky: TodaysSky | undefined,
  ) {}

  /** Reads the feed document; other keys are ignored and a sign or sky sent as null is absent. */
  static fromJson(value: unknown): TopicModel {
    const json = asObject(value, 'the horoscope feed');
    const constellations = new Map<string, Constellation>();
    for (const sign of SIGN_NAMES) {
      const entry = json[sign];
      if (entry !== undefined && entry !== null) constellations.set(sign, Constellation.fromJson(entry));
    }
    const sky = json.sky === undefined || json.sky === null ? undefined : TodaysSky.fromJson(json.sky);
    return new TopicModel(constellations, sky);
  }
}
