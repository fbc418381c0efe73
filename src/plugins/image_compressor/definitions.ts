export interface CompressOptions {
  /** Where the WebView reads the picture (as the image picker hands it over). */
  path: string;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Width and height as a percentage of the picture's own, 0 to 100. */
  percentage: number;
}

/** Shrinks pictures; every call writes a new file and leaves its input as it was. */
export interface ImageCompressorPlugin {
  compress(options: CompressOptions): Promise<{ path: string }>;
  /** The length in bytes of the file at the path. */
  getLength(options: { path: string }): Promise<{ length: number }>;
}
