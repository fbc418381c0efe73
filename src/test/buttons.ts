// Buttons by their name, as a role query finds them, looking at buttons only: a role query works out the
// role of every element on the page and the name of every button, which in jsdom is seconds for a page
// with a calendar or a long list. The name here is the label a button carries, else its text; a button
// hidden from assistive technology is not found, as with a role query.
import { isInaccessible } from '@testing-library/react';

const buttonsIn = (container: ParentNode) =>
  [...container.querySelectorAll<HTMLElement>('button, [role="button"]')].filter(
    (button) => button.getAttribute('role') === null || button.getAttribute('role') === 'button',
  );

const nameOf = (button: HTMLElement) =>
  (button.getAttribute('aria-label') ?? button.textContent ?? '').replace(/\s+/g, ' ').trim();

/** Every shown button of this name within the container. */
export function queryAllButtons(name: string, container: ParentNode = document.body): HTMLElement[] {
  return buttonsIn(container).filter((button) => nameOf(button) === name && !isInaccessible(button));
}

/** The one shown button of this name, or null; more than one fails, as a role query does. */
export function queryButton(name: string, container?: ParentNode): HTMLElement | null {
  const found = queryAllButtons(name, container);
  if (found.length > 1) throw new Error(`${found.length} buttons named "${name}"`);
  return found[0] ?? null;
}

/** The one shown button of this name; none fails. */
export function getButton(name: string, container?: ParentNode): HTMLElement {
  const found = queryButton(name, container);
  if (!found) throw new Error(`No button named "${name}"`);
  return found;
}
