import { asObject, optionalString } from './readJson';

/** One customer review of an advisor. */
export class Comment {
  private constructor(
    /** A decimal number from 0 to 5, as text. */
    readonly rating: string | undefined,
    /** The review text. */
    readonly comment: string | undefined,
  ) {}

  /** Reads one review object; its text is under "Comment", capital C. */
  static fromJson(value: unknown): Comment {
    const json = asObject(value, 'a review');
    return new Comment(optionalString(json, 'rating'), optionalString(json, 'Comment'));
  }
}
