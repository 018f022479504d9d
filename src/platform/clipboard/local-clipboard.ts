import type { ClipboardPort } from './clipboard.ts';

/** The browser's asynchronous clipboard (a secure page, with the user's permission). */
export class LocalClipboard implements ClipboardPort {
  constructor(private readonly clipboard: Pick<Clipboard, 'writeText'> | undefined) {}

  writeText(text: string): Promise<void> {
    if (!this.clipboard) return Promise.reject(new Error('No clipboard in this browser'));
    return this.clipboard.writeText(text);
  }
}
