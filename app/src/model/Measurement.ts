import { asObject, type JsonObject, requiredInteger, requiredString } from './readJson';

/** One row of the compatibility table: a pair of signs with the gender codes of both sides, and its report. */
export class Measurement {
  constructor(
    readonly tag1: string,
    readonly tag1sex: number,
    readonly tag2: string,
    readonly tag2sex: number,
    readonly matchIndex: number,
    readonly matchRatio: string,
    readonly loveCompatibilityIndex: number,
    readonly longevityIndex: number,
    readonly resultCommentary: string,
    readonly loveAdvice: string,
    readonly precautions: string,
  ) {}

  /** Reads one row; every key is required with its JSON type. */
  static fromJson(value: unknown): Measurement {
    const json = asObject(value, 'a compatibility row');
    return new Measurement(
      requiredString(json, 'tag1'),
      requiredInteger(json, 'tag1sex'),
      requiredString(json, 'tag2'),
      requiredInteger(json, 'tag2sex'),
      requiredInteger(json, 'match_index'),
      requiredString(json, 'match_ratio'),
      requiredInteger(json, 'love_compatibility_Index'),
      requiredInteger(json, 'longevity_index'),
      requiredString(json, 'result_commentary'),
      requiredString(json, 'love_advice'),
      requiredString(json, 'precautions'),
    );
  }

  /** The row as a JSON object with the keys it was read from. */
  toJson(): JsonObject {
    return {
      tag1: this.tag1,
      tag1sex: this.tag1sex,
      tag2: this.tag2,
      tag2sex: this.tag2sex,
      match_index: this.matchIndex,
      match_ratio: this.matchRatio,
      love_compatibility_Index: this.loveCompatibilityIndex,
      longevity_index: this.longevityIndex,
      result_commentary: this.resultCommentary,
      love_advice: this.loveAdvice,
      precautions: this.precautions,
    };
  }
}
