import type { Locator, Page } from '@playwright/test';

// Measures of how text and boxes sit on the screen shown, for the layout journeys.

export const TABLET = { width: 800, height: 1280 } as const;

/**
 * Every word (between blanks and hyphens) of the elements that is split over two lines though it
 * would fit on a line of its own: of its element's width, or of the closest `within` around it.
 */
export async function brokenWords(
  page: Page,
  selector: string,
  within?: string,
): Promise<string[]> {
  return page.evaluate(
    ({ selector, within }) => {
      const broken: string[] = [];
      for (const element of document.querySelectorAll<HTMLElement>(selector)) {
        const box = (within ? element.closest<HTMLElement>(within) : null) ?? element;
        const style = getComputedStyle(box);
        const room =
          box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (const word of (node.textContent ?? '').matchAll(/[^\s-]+/g)) {
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            const rects = [...range.getClientRects()];
            if (new Set(rects.map((rect) => Math.round(rect.top))).size < 2) continue;
            const whole = rects.reduce((sum, rect) => sum + rect.width, 0);
            if (whole <= room) broken.push(word[0]);
          }
        }
      }
      return broken;
    },
    { selector, within },
  );
}

/** Whether all of the element's text lies inside `within`'s box: nothing cut or off the side. */
export async function textInside(element: Locator, within: Locator): Promise<boolean> {
  const outer = (await within.boundingBox())!;
  return element.evaluate((node, outer) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const cut = node instanceof HTMLElement && node.scrollWidth > node.clientWidth + 1;
    return (
      !cut &&
      [...range.getClientRects()].every(
        (rect) => rect.left >= outer.x - 1 && rect.right <= outer.x + outer.width + 1,
      )
    );
  }, outer);
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

export async function boxOf(locator: Locator): Promise<Box> {
  return (await locator.boundingBox())!;
}
