import type { ShareOutcome, SharePort } from './share.ts';

/** The parts of `navigator` a share uses; either may be missing. */
export interface ShareNavigator {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * The Web Share API where the browser has it, else the clipboard. A share the user cancels ends as
 * `dismissed`; a share refused for any other reason falls back to the clipboard.
 */
export class LocalShare implements SharePort {
  constructor(private readonly navigator: ShareNavigator) {}

  async shareText(text: string): Promise<ShareOutcome> {
    const share = this.navigator.share;
    if (share) {
      try {
        await share.call(this.navigator, { text });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      }
    }
    const clipboard = this.navigator.clipboard;
    if (!clipboard) throw new Error('Neither sharing nor the clipboard is available');
    await clipboard.writeText(text);
    return 'copied';
  }
}
