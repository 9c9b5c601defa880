/** What the share sheet offers: a subject line and the text, which carries the link. */
export interface ShareContent {
  subject: string;
  text: string;
}

/** How the content left the app: through a share sheet, or copied for the user to paste. */
export type ShareOutcome = 'shared' | 'copied';

/** The system share sheet and the user's mail application. */
export interface ShareService {
  /** Offers the content to other apps; rejects when it could not be offered (or the user backed out). */
  share(content: ShareContent): Promise<ShareOutcome>;
  /** Opens a "mailto" address in the user's mail application. */
  openMailto(url: string): void;
}
