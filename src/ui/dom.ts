import iconSprite from 'virtual:game-icons';
import type { IconName } from '../kernel/iconNames';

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

/** Marks, with the popup's id, a popup's content area that stands empty until its content is first needed. */
export const LATER_CONTENT = 'data-later';

export function builder(doc: Document): Builder {
  function append(parent: Node, child: Child): void {
    // Lets callers write `condition && element`. Zero is not skipped: it is drawn as the text 0.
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
        // False leaves the attribute out and true writes it empty, as `disabled` wants. An ARIA
        // state needs the string 'true' or 'false' instead.
        if (value === null || value === undefined || value === false) continue;
        const name = key === 'superclick' ? 'data-superclick' : key;
        el.setAttribute(name, value === true ? '' : String(value));
      }
    }
    for (const child of children) append(el, child);
    return el;
  }

  /** An icon drawn from the sprite by reference; it takes the colour of the text around it. */
  function icon(name: IconName, label?: string): SVGSVGElement {
    // SVG elements need their namespace; made with createElement they would be unknown HTML
    // elements and draw nothing.
    const svg = doc.createElementNS(SVG_NS, 'svg');
    svg.setAttribute('viewBox', '0 0 512 512');
    const use = doc.createElementNS(SVG_NS, 'use');
    use.setAttribute('href', `${iconSprite}#gi-${name}`);
    svg.append(use);
    svg.setAttribute('class', `gi gi-${name}`);
    svg.setAttribute('fill', 'currentColor');
    // Without a label the icon is hidden from assistive technology, so a control that holds only
    // an icon needs its name from elsewhere.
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
