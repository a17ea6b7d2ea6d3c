export interface ShareContent {
  message: string;
  title: string;
}

/** How a share ended: sent on, closed without sending, or (browsers without a share sheet) copied. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The system share sheet. Rejects when it cannot be shown. */
export interface Share {
  share(content: ShareContent): Promise<ShareOutcome>;
}
