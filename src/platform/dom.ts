// The one way the app builds DOM: string children always become text nodes.
export type Child = Node | string | null | undefined | false;
export type Props = Record<string, string | boolean | null | undefined>;

export function h(tag: string, props: Props = {}, ...children: Child[]): HTMLElement {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(props)) {
    // `true` gives an attribute with an empty value. `false`, null and undefined match neither
    // branch, so the attribute is left out.
    if (value === true) element.setAttribute(name, '');
    else if (typeof value === 'string') element.setAttribute(name, value);
  }
  append(element, children);
  return element;
}

export function append(parent: Node, children: readonly Child[]): void {
  for (const child of children) {
    // An empty string is not skipped: it still adds an empty text node.
    if (child === null || child === undefined || child === false) continue;
    parent.appendChild(typeof child === 'string' ? document.createTextNode(child) : child);
  }
}
