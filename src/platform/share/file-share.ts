/** A file to hand to the share sheet: its name, MIME type and contents. */
export interface SharedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/** Where the share sheet opens from, in page coordinates. */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** How a file share ended: the share sheet took it, or the file was downloaded and the text shared apart. */
export type FileShareOutcome = 'shared' | 'downloaded' | 'dismissed';

/** Hands a file and a text (no subject) to the system's share sheet. */
export interface FileSharePort {
  shareFile(file: SharedFile, text: string, anchor: ShareAnchor): Promise<FileShareOutcome>;
}
