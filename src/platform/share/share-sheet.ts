/** What the passenger wants to send, as the share sheet takes it. */
export interface ShareContent {
  title: string;
  text: string;
}

/**
 * How a share ended: handed to the sheet; copied to the clipboard where there is no sheet (the
 * passenger should be told); closed without sharing; or impossible here.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'unavailable';

/** The platform's share sheet. Never rejects: every ending is an outcome. */
export abstract class ShareSheet {
  abstract share(content: ShareContent): Promise<ShareOutcome>;
}
