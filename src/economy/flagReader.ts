/**
 * Reads a record of flags into an array by the places of `names`, for refreshes that run every second:
 * true when a value differs from what the array held. A record laid out in the order of `names` is walked
 * with for-in, which reads its fields by place, many times cheaper than a look-up by name.
 */
export function flagReader<K extends string>(
  names: readonly K[],
): (record: Readonly<Record<K, number>>, out: number[]) => boolean {
  /** The record last found with its keys in the order of `names`. */
  let inOrder: Readonly<Record<K, number>> | undefined;

  const inNamesOrder = (record: Readonly<Record<K, number>>): boolean => {
    let i = 0;
    for (const name in record) {
      if (name !== names[i]) return false;
      i++;
    }
    return i === names.length;
  };

  const readByName = (record: Readonly<Record<K, number>>, out: number[]): boolean => {
    let changed = false;
    for (let i = 0; i < names.length; i++) {
      const name = names[i];
      const value = name === undefined ? undefined : record[name];
      if (out[i] !== value) changed = true;
      out[i] = value as number;
    }
    return changed;
  };

  return (record, out) => {
    if (record !== inOrder) {
      inOrder = inNamesOrder(record) ? record : undefined;
      return readByName(record, out);
    }
    let changed = false;
    let i = 0;
    for (const name in record) {
      // a key taken away and set again moves to the end: the count alone would not see it
      if (i === names.length || name !== names[i]) {
        i = -1;
        break;
      }
      const value = record[name];
      if (out[i] !== value) changed = true;
      out[i] = value;
      i++;
    }
    if (i === names.length) return changed;
    // a key was added or taken away since the order was checked
    inOrder = undefined;
    return readByName(record, out) || changed;
  };
}
