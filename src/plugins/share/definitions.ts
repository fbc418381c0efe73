export interface ShareFileOptions {
  /** The share sheet's title. */
  title: string;
  /** The file's address, as `FileOperation` gives it; the file must lie in the app's temporary folder. */
  path: string;
}

/** Hands one file to the platform's share sheet, of any type and without a message. */
export interface SharePlugin {
  /** Settles when the sheet has closed, whatever the user chose there. */
  shareFile(options: ShareFileOptions): Promise<void>;
}

/** What a test or demo build recorded of one share in place of the browser's own sheet. */
export interface SharedFile {
  title: string;
  /** The file's name as the receiving app sees it. */
  name: string;
  size: number;
  /** The file's first bytes as text, so a test tells a PDF from anything else. */
  head: string;
}

/** Test and demo builds only: the shares made, oldest first, and the names now in the share folder. */
export interface ShareTestSurface {
  readonly shares: readonly SharedFile[];
  folder(): Promise<string[]>;
}
