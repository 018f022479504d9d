import type { FileShareOutcome, FileSharePort, SharedFile } from './file-share.ts';
import type { SharePort } from './share.ts';

/** The parts of `navigator` a file share uses; either may be missing. */
export interface FileShareNavigator {
  canShare?: (data: { files: File[]; text?: string }) => boolean;
  share?: (data: { files: File[]; text: string }) => Promise<void>;
}

/** Saves a file the way a download does. */
export type FileDownload = (file: File) => void;

/** A download through a link to the file's object address, on the page's document. */
export function documentDownload(document: Document): FileDownload {
  return (file) => {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken the address once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  };
}

/**
 * The Web Share API with files where the browser accepts the file; else the file is downloaded and
 * the text goes through the plain share. The anchor is for share sheets that open from a point;
 * the browser places its own.
 */
export class LocalFileShare implements FileSharePort {
  constructor(
    private readonly navigator: FileShareNavigator,
    private readonly download: FileDownload,
    private readonly textShare: SharePort,
  ) {}

  async shareFile(shared: SharedFile, text: string): Promise<FileShareOutcome> {
    const file = new File([shared.bytes.slice()], shared.name, { type: shared.mimeType });
    const { canShare, share } = this.navigator;
    if (canShare && share && canShare.call(this.navigator, { files: [file], text })) {
      try {
        await share.call(this.navigator, { files: [file], text });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      }
    }
    this.download(file);
    await this.textShare.shareText(text);
    return 'downloaded';
  }
}
