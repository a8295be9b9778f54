import { append, type Child } from '../../platform/dom';

// Parts of a page the visitor may never open (a closed section's entries, a tab not chosen, an
// offer's detail) are built when first shown, so drawing the page costs only what it shows.
const builders = new WeakMap<Element, () => readonly Child[]>();

/** Leaves `element` empty until `ensureBuilt` first asks for its content. */
export function buildOnFirstUse<T extends Element>(element: T, build: () => readonly Child[]): T {
  builders.set(element, build);
  return element;
}

/** Gives the element its content if it is still waiting for it; returns the element. */
export function ensureBuilt<T extends Element | null>(element: T): T {
  const build = element ? builders.get(element) : undefined;
  if (element && build) {
    builders.delete(element);
    append(element, build());
  }
  return element;
}
