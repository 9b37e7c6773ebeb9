/** The lengths the quick start offers, in minutes. */
export const QUICK_LENGTHS = [30, 45, 60, 90] as const;
// A quick session leaves the pupils five minutes to come in.
const LEAD_MS = 300_000;

export const quickStartAt = (nowMs = Date.now()) => new Date(nowMs + LEAD_MS);

/** A title of at least three characters once trimmed. */
export const titleReady = (title: string) => title.trim().length >= 3;

/** The halqa chosen at first: the first of today's classes when it is the teacher's, else the first class. */
export function halqaAtFirst(classes: readonly { id: string }[], today: readonly { id?: string; classId?: string }[] | undefined): string {
  const first = today?.[0];
  const todayId = first?.classId ?? first?.id;
  return classes.find((k) => k.id === todayId)?.id ?? classes[0].id;
}
