import { Comment } from './Comment';
import { asArray, asObject } from './readJson';

/** The reviews file: each advisor's reviews, keyed by the advisor id as decimal text. */
export class CommentModel {
  private constructor(readonly comments: ReadonlyMap<string, readonly Comment[]>) {}

  /** Reads the whole file, keys and reviews in file order. */
  static fromJson(value: unknown): CommentModel {
    const json = asObject(value, 'the reviews file');
    const comments = new Map<string, Comment[]>();
    for (const [id, reviews] of Object.entries(json)) {
      comments.set(
        id,
        asArray(reviews, `the reviews of "${id}"`).map((review) => Comment.fromJson(review)),
      );
    }
    return new CommentModel(comments);
  }
}
