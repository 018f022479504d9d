/** How a share ended: the share sheet took the text, it went to the clipboard, or the user cancelled. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** Hands a plain text (no subject) to the system's share sheet. */
export interface SharePort {
  shareText(text: string): Promise<ShareOutcome>;
}
