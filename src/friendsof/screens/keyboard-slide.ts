// While a member field has focus the on-screen keyboard covers the lower half of the page, so
// the small logos make room for the form. iOS moves the page itself, so it is left alone there.

export function isiOS(): boolean {
  return /iPhone|iPad|iPod/.test(navigator.userAgent);
}

export function keyboardFriendlySlideUp(): void {
  if (isiOS()) return;
  for (const logo of document.querySelectorAll<HTMLElement>('.smlogo')) logo.hidden = true;
  for (const container of document.querySelectorAll('.container')) {
    container.classList.add('slide-up');
  }
}

export function keyboardFriendlySlideDown(): void {
  if (isiOS()) return;
  for (const logo of document.querySelectorAll<HTMLElement>('.smlogo')) logo.hidden = false;
  for (const container of document.querySelectorAll('.container')) {
    container.classList.remove('slide-up');
  }
}

const FOCUS_DELAY_MS = 100;

/** Slides 100 ms after each focus change, in the order the changes came. */
export function bindKeyboardSlide(field: HTMLElement): void {
  field.onfocus = () => setTimeout(keyboardFriendlySlideUp, FOCUS_DELAY_MS);
  field.onblur = () => setTimeout(keyboardFriendlySlideDown, FOCUS_DELAY_MS);
}
