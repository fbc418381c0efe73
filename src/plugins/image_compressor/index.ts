import { registerPlugin } from '@capacitor/core';
import type { ImageCompressorPlugin } from './definitions';

// The phones' WebViews compress on a canvas as a browser does, reading the picker's picture addresses.
const canvas = () => import('./web').then((m) => new m.ImageCompressorWeb());

export const ImageCompressor = registerPlugin<ImageCompressorPlugin>('ImageCompressor', {
  web: canvas,
  android: canvas,
  ios: canvas,
});

export * from './definitions';
export { blobBytes, blobPath, decodePicture, pictureBlob } from './picture_blobs';
