/*
 * Wraps one hidden file input in a promise that settles when the user chooses or cancels. A chosen
 * file becomes a blob address through the shared picture store, so its bytes can be read again
 * later.
 */
import { WebPlugin } from '@capacitor/core';
import { blobPath } from '../image_compressor/picture_blobs';
import type { ImagePickerPlugin, PickImageOptions, PickImageResult } from './definitions';

/** A file input: the browser's own camera or file chooser. */
export class ImagePickerWeb extends WebPlugin implements ImagePickerPlugin {
  pickImage(options: PickImageOptions): Promise<PickImageResult> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (options.source === 'camera') {
        // Without a preferred camera the rear one, "environment", is asked for.
        input.setAttribute('capture', options.preferredCameraDevice === 'front' ? 'user' : 'environment');
      }
      input.style.display = 'none';
      const finish = (result: PickImageResult) => {
        input.remove();
        resolve(result);
      };
      // Both listeners are in place before the click opens the chooser.
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish({ path: file ? blobPath(file) : null });
      });
      input.addEventListener('cancel', () => finish({ path: null }));
      document.body.appendChild(input);
      input.click();
    });
  }
}
