import { registerPlugin } from '@capacitor/core';
import type { ImagePickerPlugin } from './definitions';

// No native plug-in of this name: the phones go through the camera plug-in, the web through a file input.
const camera = () => import('./camera').then((m) => new m.ImagePickerCamera());

export const ImagePicker = registerPlugin<ImagePickerPlugin>('ImagePicker', {
  web: () => import('./web').then((m) => new m.ImagePickerWeb()),
  android: camera,
  ios: camera,
});

export * from './definitions';
