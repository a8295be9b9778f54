import { h } from './dom';

/**
 * A DOM tree as plain data, for screens that must exist both in the start page
 * (rendered to HTML at build time) and as live DOM drawn by the app.
 */
export interface ViewNode {
  readonly tag: string;
  readonly attrs: Readonly<Record<string, string>>;
  readonly children: readonly (ViewNode | string)[];
}

export function v(
  tag: string,
  attrs: Record<string, string> = {},
  ...children: (ViewNode | string)[]
): ViewNode {
  return { tag, attrs, children };
}

export function toDom(node: ViewNode): HTMLElement {
  return h(
    node.tag,
    { ...node.attrs },
    ...node.children.map((child) => (typeof child === 'string' ? child : toDom(child))),
  );
}

const VOID_TAGS = new Set(['img', 'br', 'hr', 'input', 'meta', 'link']);

function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}

export function toHtml(node: ViewNode | string): string {
  if (typeof node === 'string') return escapeHtml(node);
  const attrs = Object.entries(node.attrs)
    .map(([name, value]) => ` ${name}="${escapeHtml(value)}"`)
    .join('');
  if (VOID_TAGS.has(node.tag)) return `<${node.tag}${attrs}>`;
  return `<${node.tag}${attrs}>${node.children.map(toHtml).join('')}</${node.tag}>`;
}
