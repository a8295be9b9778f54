import type { Page } from '@playwright/test';
import { expect } from './support';

// The states of the guide's pages that need a tap or two before they show, shared by the tests
// that look at every screen, and the visitor's larger default font.

export interface ScreenState {
  readonly name: string;
  readonly step: (page: Page) => Promise<void>;
}

/** Waits until every animation of the element (a slide) has ended. */
export async function slideEnded(page: Page, selector: string) {
  await page
    .locator(selector)
    .evaluate((element) => Promise.all(element.getAnimations().map((a) => a.finished)));
}

export const STATES: Readonly<Record<string, readonly ScreenState[]>> = {
  stalls: [
    { name: 'a category open', step: (page) => page.locator('.category-heading').first().tap() },
    { name: 'the Name view', step: (page) => page.locator('#stallname_button').tap() },
    {
      name: 'the stall details',
      step: async (page) => {
        await page.locator('.stall-entry:visible').first().tap();
        await expect(page.locator('#stallshown')).toBeFocused();
        await slideEnded(page, '#stallshown');
      },
    },
    {
      name: 'the search results',
      step: async (page) => {
        await page.locator('.stall-close').tap();
        await expect(page.locator('.stallshown')).toHaveCount(0);
        await page.locator('#searchinput').fill('a');
        await page.locator('#searchinput').press('Enter');
        await expect(page.locator('#searchpop')).toBeVisible();
      },
    },
  ],
  offers: [
    {
      name: "an offer's detail",
      step: (page) => page.locator('.offer-entry:visible').first().tap(),
    },
  ],
  recipes: [
    { name: 'a meal open', step: (page) => page.locator('.meal').first().tap() },
    {
      name: 'a recipe open',
      step: (page) => page.locator('.recipe-opener:visible').first().tap(),
    },
    { name: 'the shopping list', step: (page) => page.locator('.recipeshop:visible').tap() },
    {
      name: 'a message box',
      step: async (page) => {
        await page.locator('.ingmanremove').tap();
        await expect(page.locator('.message-box')).toBeVisible();
      },
    },
  ],
};

/** The shell's screens before a guide page: the location screen, the main menu, the side menu. */
export const SHELL_STATES: readonly ScreenState[] = [
  { name: 'the location screen', step: () => Promise.resolve() },
  {
    name: 'the main menu',
    step: async (page) => {
      await page.getByRole('button', { name: 'Ostley', exact: true }).tap();
      await expect(page.locator('body.menu')).toBeVisible();
    },
  },
  {
    name: 'the side menu',
    step: async (page) => {
      await page.locator('.main-menu-section', { hasText: 'Contact Us' }).tap();
      await page.locator('#burger-menu-link').tap();
      await expect(page.locator('#burger-menu')).not.toHaveAttribute('inert');
      await slideEnded(page, '#burger-menu');
    },
  },
];

export const TEXT_SIZES = ['100%', '200%'] as const;
export type TextSize = (typeof TEXT_SIZES)[number];

/** Sets the browser's default font size, as a visitor who wants larger text does. */
export async function useTextSize(page: Page, size: TextSize) {
  if (size === '100%') return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}
