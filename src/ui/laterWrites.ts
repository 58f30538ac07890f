/**
 * The writes the rules make to popups whose content is not built yet, kept until it is: for each element id
 * and each class, the last write of each property, in the order they were made, so a content built late
 * shows exactly what one built at the start would show after the same writes.
 */
export interface LaterWrites {
  /** A write to the element `id`, which does not stand yet; `apply` makes it once the element stands. */
  keep(id: string, property: string, apply: (e: HTMLElement) => void): void;
  /** A write to every element of a class; `apply` makes it on those inside a content newly built. */
  keepAll(which: string, property: string, apply: (content: HTMLElement) => void): void;
  /** Makes every kept write that reaches into `content`, in order; an element's own writes are then done. */
  replay(content: HTMLElement, find: (id: string) => HTMLElement | null): void;
  clear(): void;
}

interface Kept {
  order: number;
  apply: (target: HTMLElement) => void;
}

type Table = Map<string, Map<string, Kept>>;

export function createLaterWrites(): LaterWrites {
  const byId: Table = new Map();
  const byClass: Table = new Map();
  let order = 0;

  function put(table: Table, key: string, property: string, apply: (target: HTMLElement) => void): void {
    let kept = table.get(key);
    if (!kept) table.set(key, (kept = new Map<string, Kept>()));
    const last = kept.get(property);
    order++;
    // a write repeated still comes after whatever was written between
    if (last) {
      last.order = order;
      last.apply = apply;
    } else kept.set(property, { order, apply });
  }

  return {
    keep: (id, property, apply) => put(byId, id, property, apply),
    keepAll: (which, property, apply) => put(byClass, which, property, apply),
    replay(content, find) {
      const due: { order: number; target: HTMLElement; apply: (target: HTMLElement) => void }[] = [];
      for (const [id, kept] of byId) {
        const e = find(id);
        if (!e || !content.contains(e)) continue;
        for (const k of kept.values()) due.push({ order: k.order, target: e, apply: k.apply });
        byId.delete(id);
      }
      for (const kept of byClass.values())
        for (const k of kept.values()) due.push({ order: k.order, target: content, apply: k.apply });
      due.sort((a, b) => a.order - b.order);
      for (const write of due) write.apply(write.target);
    },
    clear() {
      byId.clear();
      byClass.clear();
      order = 0;
    },
  };
}
