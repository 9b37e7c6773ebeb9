import type { ListedClass } from '../halqa/classList';

/** Today's classes first, then the others, each part in the server's order. */
export function todayFirst(classes: readonly ListedClass[], todayIds: ReadonlySet<string>): (ListedClass & { today: boolean })[] {
  const marked = classes.map((c) => ({ ...c, today: todayIds.has(c.id) }));
  return [...marked.filter((c) => c.today), ...marked.filter((c) => !c.today)];
}
