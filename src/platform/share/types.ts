export interface ShareContent {
  title: string;
  message: string;
}

/**
 * What became of a share: handed to the share sheet, dismissed there, or (where no share sheet
 * exists) copied to the clipboard for the user to paste.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** Opens the system share sheet; rejects when neither the sheet nor its fallback works. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}
