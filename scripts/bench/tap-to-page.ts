import type { Page } from 'playwright-core';

/**
 * Taps the button and times, inside the page, from the tap's click to the moment the page
 * class becomes `pageClass`: what the person waits for, without the test driver's overhead.
 */
export async function timeTapToPage(page: Page, button: string, pageClass: string) {
  await page.evaluate((awaited) => {
    const times = ((window as unknown as { benchTimes: number[] }).benchTimes = [] as number[]);
    document.addEventListener('click', () => times.push(performance.now()), { capture: true });
    new MutationObserver(() => {
      if (document.body.className === awaited) times.push(performance.now());
    }).observe(document.body, { attributes: true, attributeFilter: ['class'] });
  }, pageClass);
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.locator(`body[class="${pageClass}"]`).waitFor();
  const [tapped, drawn] = await page.evaluate(
    () => (window as unknown as { benchTimes: number[] }).benchTimes,
  );
  return drawn! - tapped!;
}
