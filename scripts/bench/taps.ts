import type { ElementHandle, Page } from 'puppeteer-core';
import { timedStep } from './tap-timing';

// Taps with a finger on what a visitor sees: the first shown control of a kind, once the
// panels have stopped sliding.

async function untilStill(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** Taps the first shown element of `selector` with the text, once the panels have finished sliding. */
export async function tapText(page: Page, selector: string, text = ''): Promise<void> {
  await untilStill(page);
  const handle = await page.waitForFunction(
    (css, wanted) =>
      [...document.querySelectorAll<HTMLElement>(css)].find(
        (element) => element.offsetParent !== null && element.textContent?.includes(wanted),
      ),
    {},
    selector,
    text,
  );
  await (handle.asElement() as ElementHandle<Element> | null)?.tap();
}

/** Taps as `tapText` does and waits for `ready`, timing the tap. */
export function tapUntil(page: Page, ready: string, selector: string, text = ''): Promise<void> {
  return timedStep(page, ready, () => tapText(page, selector, text));
}

/** Taps the button of `scope` whose text (a hidden label included) is `name`. */
async function tapButton(page: Page, scope: string, name: string): Promise<void> {
  await untilStill(page);
  const handle = await page.waitForFunction(
    (css, wanted) =>
      [...document.querySelectorAll<HTMLElement>(`${css} button`)].find(
        (button) => button.textContent?.trim() === wanted && button.offsetParent !== null,
      ),
    {},
    scope,
    name,
  );
  await (handle.asElement() as ElementHandle<Element> | null)?.tap();
}

/** Taps as `tapButton` does and waits for `ready`, timing the tap. */
export function tapButtonUntil(
  page: Page,
  ready: string,
  scope: string,
  name: string,
): Promise<void> {
  return timedStep(page, ready, () => tapButton(page, scope, name));
}

/** Opens a page from the side menu, timing both taps. */
export async function tapSection(page: Page, label: string, pageClass: string): Promise<void> {
  await tapUntil(page, '#burger-menu:not([inert])', '#burger-menu-link');
  await tapUntil(page, `body.${pageClass}`, '#burger-menu .burger-menu-entry', label);
}

export async function openVenue(page: Page, venue: 'Brenmoor' | 'Ostley'): Promise<void> {
  await tapUntil(page, 'body.menu', 'button', venue);
}
