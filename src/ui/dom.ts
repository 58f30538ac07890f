import iconBodies from 'virtual:game-icons';
import type { IconName } from './iconNames';

/** Safe DOM building: text always goes in as text, attributes as attributes; no markup strings. */
export type Child = Node | string | number | null | undefined | false | readonly Child[];
export type Attrs = Record<string, string | number | boolean | null | undefined>;

export interface Builder {
  doc: Document;
  h(tag: string, attrs?: Attrs | null, ...children: Child[]): HTMLElement;
  icon(name: IconName, label?: string): SVGSVGElement;
  text(value: string): Text;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

export function builder(doc: Document): Builder {
  function append(parent: Node, child: Child): void {
    if (child === null || child === undefined || child === false) return;
    if (Array.isArray(child)) {
      for (const c of child as readonly Child[]) append(parent, c);
    } else if (typeof child === 'string' || typeof child === 'number') {
      parent.appendChild(doc.createTextNode(String(child)));
    } else {
      parent.appendChild(child as Node);
    }
  }

  function h(tag: string, attrs?: Attrs | null, ...children: Child[]): HTMLElement {
    const el = doc.createElement(tag);
    if (attrs) {
      for (const [key, value] of Object.entries(attrs)) {
        if (value === null || value === undefined || value === false) continue;
        const name = key === 'superclick' ? 'data-superclick' : key;
        el.setAttribute(name, value === true ? '' : String(value));
      }
    }
    for (const child of children) append(el, child);
    return el;
  }

  const Parser = doc.defaultView?.DOMParser ?? DOMParser;
  const parser = new Parser();
  function icon(name: IconName, label?: string): SVGSVGElement {
    const body = iconBodies[name] ?? '';
    const parsed = parser.parseFromString(
      `<svg xmlns="${SVG_NS}" viewBox="0 0 512 512">${body}</svg>`,
      'image/svg+xml',
    );
    const svg = doc.importNode(parsed.documentElement, true) as unknown as SVGSVGElement;
    svg.setAttribute('class', `gi gi-${name}`);
    svg.setAttribute('fill', 'currentColor');
    if (label) {
      svg.setAttribute('role', 'img');
      svg.setAttribute('aria-label', label);
    } else {
      svg.setAttribute('aria-hidden', 'true');
    }
    return svg;
  }

  return { doc, h, icon, text: (value) => doc.createTextNode(value) };
}
