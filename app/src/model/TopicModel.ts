import { SIGN_NAMES } from '@orvane/zodiac';
import { Constellation } from './Constellation';
import { asObject } from './readJson';

/** The horoscope feed of one date: the readings of every sign the backend sent. */
export class TopicModel {
  private constructor(readonly constellations: ReadonlyMap<string, Constellation>) {}

  /** Reads the feed document; other keys are ignored and a sign sent as null is absent. */
  static fromJson(value: unknown): TopicModel {
    const json = asObject(value, 'the horoscope feed');
    const constellations = new Map<string, Constellation>();
    for (const sign of SIGN_NAMES) {
      const entry = json[sign];
      if (entry !== undefined && entry !== null) constellations.set(sign, Constellation.fromJson(entry));
    }
    return new TopicModel(constellations);
  }
}
