import { publicImage } from './public_images';

// The pictures of "assets/images/" that the shared controls ship themselves, by file name.
const bundled = import.meta.glob<string>('./assets/*.png', { eager: true, query: '?url', import: 'default' });

/** The address of the app's picture "assets/images/" + name. */
export function assetImage(name: string): string {
  return bundled[`./assets/${name}`] ?? publicImage(name);
}
