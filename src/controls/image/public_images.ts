/**
 * The address of a picture the app ships as a file in "assets/images/". The first screens use this rather
 * than `assetImage`, whose table carries the shared controls' own pictures inlined into its script.
 */
export function publicImage(name: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}`;
}
