import type { Page } from '@playwright/test';
import { seriousViolations } from './axe-support';
import { useTextSize } from './screen-states';
import { expect } from './support';

// The visitor's search, saved list and item actions, shared by their journeys.

/** Types into the main menu's search field and waits for the search page to answer. */
export async function searchFromMenu(page: Page, text: string) {
  await page.locator('#menufind').fill(text);
  await expect(page.locator('body.find')).toBeVisible();
  await expect(page.locator('#findinput')).toHaveValue(text);
}

/** A group of results, by its heading's start ("Stalls", "Offers", ...). */
export const resultGroup = (page: Page, heading: string) =>
  page.locator('.find-group', { has: page.locator('.find-heading', { hasText: heading }) });

/** An event's block on the events page, by its name. */
export const eventBlock = (page: Page, name: string) =>
  page.locator('.forkid', { has: page.locator('.forkid-name', { hasText: name }) });

export const LAYOUTS = [
  { name: 'a phone at 200% text', width: 360, height: 640, text: '200%' },
  { name: 'a tablet', width: 800, height: 1280, text: '100%' },
] as const;

export type Layout = (typeof LAYOUTS)[number];

export async function useLayout(page: Page, layout: Layout) {
  await page.setViewportSize({ width: layout.width, height: layout.height });
  await useTextSize(page, layout.text);
}

/** The screen shown fits the window, keeps the guide's column on a tablet and has no serious axe fault. */
export async function expectScreenSound(page: Page, column: string) {
  const fit = await page.evaluate((selector) => {
    const box = document.querySelector(selector)!.getBoundingClientRect();
    return {
      overflow: document.documentElement.scrollWidth - window.innerWidth,
      width: box.width,
      centred: Math.abs(box.left - (window.innerWidth - box.right)) <= 1,
      cut: [...document.querySelectorAll<HTMLElement>(`${selector} button, ${selector} input`)]
        .filter((each) => each.scrollWidth > each.clientWidth + 1)
        .map((each) => (each.textContent ?? '').trim()),
    };
  }, column);
  expect(fit.overflow, 'wider than the screen').toBeLessThanOrEqual(1);
  expect(fit.width).toBeLessThanOrEqual(600);
  expect(fit.centred).toBe(true);
  expect(fit.cut, 'controls whose text is cut').toEqual([]);
  expect(await seriousViolations(page)).toEqual([]);
}
