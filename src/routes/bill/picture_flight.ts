// The shared-element flight from a thumbnail into the picture viewer, through the browser's View
// Transitions where it has them (Chromium does); elsewhere the viewer simply opens.

let landing: { url: string; resolve: () => void } | undefined;

/** The transition name a picture carries while it flies: the same for thumbnail and viewer. */
export function flightName(url: string): string {
  let hash = 0;
  for (const char of url) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) | 0;
  return `picture-${(hash >>> 0).toString(36)}`;
}

/** The viewer tells that its picture is in place; the flight then animates to it. */
export function flightLanded(url: string): void {
  if (landing?.url === url) {
    landing.resolve();
    landing = undefined;
  }
}

type WithTransitions = Document & {
  startViewTransition?: (update: () => Promise<void>) => { finished: Promise<void> };
};

/**
 * Opens the viewer for `url`, flying `thumbnail` into it where the browser can. The viewer's picture
 * carries the flight's name from its first frame; the thumbnail gives the name up as the new page comes.
 */
export function flyToViewer(thumbnail: HTMLElement | null, url: string, open: () => void): void {
  const doc = document as WithTransitions;
  if (
    !thumbnail ||
    !doc.startViewTransition ||
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  ) {
    open();
    return;
  }
  thumbnail.style.viewTransitionName = flightName(url);
  doc.startViewTransition(
    () =>
      new Promise<void>((resolve) => {
        thumbnail.style.viewTransitionName = '';
        // The viewer's picture may never mount (a refused push): the flight then ends in place.
        const timer = setTimeout(resolve, 1000);
        landing = {
          url,
          resolve: () => {
            clearTimeout(timer);
            resolve();
          },
        };
        open();
      }),
  );
}
