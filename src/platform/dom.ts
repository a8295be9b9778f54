// The one way the app builds DOM: string children always become text nodes.
export type Child = Node | string | null | undefined | false;
export type Props = Record<string, string | boolean | null | undefined>;

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

function build<E extends Element>(element: E, props: Props, children: readonly Child[]): E {
  for (const [name, value] of Object.entries(props)) {
    if (value === true) element.setAttribute(name, '');
    else if (typeof value === 'string') element.setAttribute(name, value);
  }
  append(element, children);
  return element;
}

export function h(tag: string, props: Props = {}, ...children: Child[]): HTMLElement {
  return build(document.createElement(tag), props, children);
}

/** The same for our own icons' SVG elements, which live in another namespace. */
export function svg(tag: string, props: Props = {}, ...children: Child[]): SVGElement {
  return build(document.createElementNS(SVG_NAMESPACE, tag), props, children);
}

export function append(parent: Node, children: readonly Child[]): void {
  for (const child of children) {
    // An empty string is not skipped: it still adds an empty text node.
    if (child === null || child === undefined || child === false) continue;
    parent.appendChild(typeof child === 'string' ? document.createTextNode(child) : child);
  }
}
