// Reading a member form from the page on display.

/** True when the page body carries the page class, or one of the page classes. */
export function pageHasClass(pageClass: string | readonly string[]): boolean {
  const names: readonly string[] = typeof pageClass === 'string' ? [pageClass] : pageClass;
  return names.some((name) => document.body.classList.contains(name));
}

/** The current text of the field with this id; a missing field (or one that holds no text) is "". */
export function fieldText(id: string): string {
  const field = document.getElementById(id);
  const holdsText =
    field instanceof HTMLInputElement ||
    field instanceof HTMLTextAreaElement ||
    field instanceof HTMLSelectElement;
  return holdsText ? field.value : '';
}

/** A notification switch is on exactly when its image has the class `on`. */
export function switchIsOn(switchClass: string): boolean {
  return document.querySelector(`.${switchClass}`)?.classList.contains('on') ?? false;
}
