import { config } from '@/config';
import type { Comment } from '@/model/Comment';
import { CommentModel } from '@/model/CommentModel';
import { getBucketDocument } from '@/net/bucketFile';
import { ChangeNotifier } from './ChangeNotifier';

const ignore = () => {};

/** Reviews of the advisors, fetched once when the store is created. */
export class CommentNotifier extends ChangeNotifier {
  /** The reviews file; absent until it has been read. */
  reviews: CommentModel | undefined;

  private readonly catalogueBucketUrl: string;

  constructor(options: { catalogueBucketUrl?: string } = {}) {
    super();
    this.catalogueBucketUrl = options.catalogueBucketUrl ?? config.catalogueBucketUrl;
    void this.getComment(ignore, ignore);
  }

  /** Fetches the reviews file and tells the listeners once it is held. */
  async getComment(success: (reviews: CommentModel) => void, failure: (code: number) => void): Promise<void> {
    const reviews = await getBucketDocument(
      `${this.catalogueBucketUrl}/Comment.json`,
      CommentModel.fromJson,
      failure,
    );
    if (!reviews) return;
    this.reviews = reviews;
    this.notifyListeners();
    success(reviews);
  }

  /** The reviews of one advisor; empty when none are held for it. */
  getCommentForId(personalId: string): readonly Comment[] {
    return this.reviews?.comments.get(personalId) ?? [];
  }
}
