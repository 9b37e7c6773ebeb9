import { arr, num, obj, str } from '@/api';

export interface MonthlyTeacherRow {
  fqihUserId: string;
  name: string;
  observations: number;
  lastObserved: string | null;
  mine: { body: string; visibleToFqih: boolean } | null;
  others: { authorName: string | null; body: string }[];
}

/** The month's teachers as the server lists them; a row without a teacher id is dropped. */
export function monthlyRowsOf(reply: unknown): MonthlyTeacherRow[] {
  return arr(obj(obj(reply).data).rows).flatMap((raw) => {
    const r = obj(raw);
    if (!str(r.fqihUserId)) return [];
    const mine = r.mine && typeof r.mine === 'object' ? obj(r.mine) : null;
    return [
      {
        fqihUserId: str(r.fqihUserId),
        name: str(r.name),
        observations: num(r.observations),
        lastObserved: str(r.lastObserved) || null,
        mine: mine ? { body: str(mine.body), visibleToFqih: mine.visibleToFqih === true } : null,
        others: arr(r.others).map((o) => ({ authorName: str(obj(o).authorName) || null, body: str(obj(o).body) })),
      },
    ];
  });
}

/** The sheet's title names the teacher in place of the literal "{name}". */
export const dialogTitle = (template: string, name: string): string => template.replace('{name}', name);
