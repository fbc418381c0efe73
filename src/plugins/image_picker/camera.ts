import { Camera, CameraDirection, EncodingType } from '@capacitor/camera';
import type { ImagePickerPlugin, PickImageOptions, PickImageResult } from './definitions';

// The camera plug-in's codes for a picker that the user left without a picture.
const cancelCodes = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

function isCancel(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && cancelCodes.has(code);
}

/** The phone's camera and gallery through the camera plug-in. */
export class ImagePickerCamera implements ImagePickerPlugin {
  async pickImage(options: PickImageOptions): Promise<PickImageResult> {
    try {
      if (options.source === 'camera') {
        // The plug-in writes the shot as JPEG, never the camera's HEIC: the metadata stripper reads it.
        const photo = await Camera.takePhoto({
          quality: 100,
          encodingType: EncodingType.JPEG,
          saveToGallery: false,
          cameraDirection:
            options.preferredCameraDevice === 'front' ? CameraDirection.Front : CameraDirection.Rear,
        });
        return { path: photo.webPath ?? null };
      }
      const chosen = await Camera.chooseFromGallery({ quality: 100, allowMultipleSelection: false });
      return { path: chosen.results[0]?.webPath ?? null };
    } catch (error) {
      if (isCancel(error)) return { path: null };
      throw error;
    }
  }
}
