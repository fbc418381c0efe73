export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
  /** The camera to open first; the rear one when not given. */
  preferredCameraDevice?: 'rear' | 'front';
}

export interface PickImageResult {
  /**
   * Where the WebView reads the picture: a blob address on the web, the native file's WebView address on a
   * phone. Null when the user left the picker without a picture.
   */
  path: string | null;
}

/** Picks one picture, as the camera or gallery wrote it: no size limit and no quality reduction. */
export interface ImagePickerPlugin {
  pickImage(options: PickImageOptions): Promise<PickImageResult>;
}
