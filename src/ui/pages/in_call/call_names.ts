/** The names line of the outgoing view. */
export function callingNames(names: readonly string[]): string {
  const [first, second, third] = names;
  switch (names.length) {
    case 0:
      return 'No participants';
    case 1:
      return first;
    case 2:
      return `${first} and ${second}`;
    case 3:
      return `${first}, ${second} and ${third}`;
    default:
      return `${first}, ${second} and +${names.length - 2} more`;
  }
}

/** The avatar rows of the outgoing view: each row's people, and the "+N" tile beyond the first two. */
export function avatarRows<T>(people: readonly T[]): { rows: T[][]; more: number } {
  if (people.length <= 2) return { rows: people.length ? [[...people]] : [], more: 0 };
  if (people.length === 3) return { rows: [[people[0]], [people[1], people[2]]], more: 0 };
  return { rows: [[people[0]], [people[1]]], more: people.length - 2 };
}
