import { config } from '@/config';
import type { Comment } from '@/model/Comment';
import { CommentModel } from '@/model/CommentModel';
import { getBucketDocument } from '@/net/bucketFile';
import { KeptCopies, withBody } from '@/utils/KeptCopies';
import { ChangeNotifier } from './ChangeNotifier';
import { type RetryOption, RetryTimer } from './RetryTimer';

const ignore = () => {};

/**
 * Reviews of the advisors, fetched when the store is created. The copy kept by an earlier run is held
 * until a fresh one arrives, and a failed fetch is tried again until one does.
 */
export class CommentNotifier extends ChangeNotifier {
  /** The reviews file; absent until a fresh or kept one has been read. */
  reviews: CommentModel | undefined;

  private readonly catalogueBucketUrl: string;
  /** The held reviews are the kept copy: no fresh one has been read in this run. */
  private reviewsKept = false;
  private readonly retry: RetryTimer;

  constructor(options: { catalogueBucketUrl?: string } & RetryOption = {}) {
    super();
    this.catalogueBucketUrl = options.catalogueBucketUrl ?? config.catalogueBucketUrl;
    this.retry = new RetryTimer(() => void this.getComment(ignore, ignore), options.retry ?? false);
    void this.startFromKept();
    void this.getComment(ignore, ignore);
  }

  /** Fetches the reviews file and tells the listeners once it is held. */
  async getComment(success: (reviews: CommentModel) => void, failure: (code: number) => void): Promise<void> {
    const read = await getBucketDocument(
      `${this.catalogueBucketUrl}/Comment.json`,
      withBody(CommentModel.fromJson),
      failure,
    );
    if (!read) {
      if (this.reviews === undefined || this.reviewsKept) this.retry.failed();
      return;
    }
    this.reviews = read.value;
    this.reviewsKept = false;
    this.retry.succeeded();
    KeptCopies.keep('reviews', read.body);
    this.notifyListeners();
    success(read.value);
  }

  /** The reviews of one advisor; empty when none are held for it. */
  getCommentForId(personalId: string): readonly Comment[] {
    return this.reviews?.comments.get(personalId) ?? [];
  }

  /** The app is back in the foreground: a fetch waiting to be tried again runs now. */
  resumed(): void {
    this.retry.hurry();
  }

  private async startFromKept(): Promise<void> {
    const kept = await KeptCopies.read('reviews', CommentModel.fromJson);
    if (kept === undefined || this.reviews !== undefined) return;
    this.reviews = kept;
    this.reviewsKept = true;
    this.notifyListeners();
  }
}
