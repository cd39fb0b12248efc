/**
 * Walks a decoded JSON value without recursion, so a reply nested tens of thousands of levels
 * deep cannot overflow the stack. `visit` sees every value with the key it sits under (a list
 * index for list elements, `undefined` for the top) and its depth (0 at the top); returning
 * `false` stops the walk, which then answers false. An object met again (a cycle) is not
 * entered twice.
 */
export function walkJson(
  value: unknown,
  visit: (key: string | number | undefined, value: unknown, depth: number) => boolean | void,
): boolean {
  const stack: [string | number | undefined, unknown, number][] = [[undefined, value, 0]];
  const entered = new Set<object>();
  while (stack.length > 0) {
    const [key, item, depth] = stack.pop()!;
    if (visit(key, item, depth) === false) return false;
    if (typeof item !== 'object' || item === null || entered.has(item)) continue;
    entered.add(item);
    if (Array.isArray(item)) {
      for (let i = item.length - 1; i >= 0; i--) stack.push([i, item[i], depth + 1]);
    } else {
      const entries = Object.entries(item);
      for (let i = entries.length - 1; i >= 0; i--) stack.push([entries[i][0], entries[i][1], depth + 1]);
    }
  }
  return true;
}

/** How many levels of objects and lists a value holds (a scalar has 0); counts no further than `limit + 1`. */
export function jsonDepth(value: unknown, limit: number): number {
  let deepest = 0;
  walkJson(value, (_, item, depth) => {
    if (typeof item === 'object' && item !== null) deepest = Math.max(deepest, depth + 1);
    return deepest <= limit;
  });
  return deepest;
}
