export const REMINDER_LEAD_CHOICES = [0, 5, 10, 15, 30, 60] as const;
export const DEFAULT_REMINDER_LEAD = 15;

/** The reminder lead in minutes the member's preferences hold; anything but one of the choices reads as the default. */
export function reminderLeadOf(preferences: unknown): number {
  const reminders = preferences && typeof preferences === 'object' ? (preferences as { reminders?: unknown }).reminders : undefined;
  const lead = reminders && typeof reminders === 'object' ? (reminders as { leadMinutes?: unknown }).leadMinutes : undefined;
  return typeof lead === 'number' && (REMINDER_LEAD_CHOICES as readonly number[]).includes(lead) ? lead : DEFAULT_REMINDER_LEAD;
}

/** Whether the reminder of a session starting at `start` is due at `now`: between one and `lead` whole minutes ahead. */
export function leadReminderDue(start: Date | number, now: Date | number, lead: number): boolean {
  if (lead <= 0) return false;
  const minutes = Math.ceil((new Date(start).getTime() - new Date(now).getTime()) / 60000);
  return minutes >= 1 && minutes <= lead;
}

/** Whether a test push reached at least one phone. */
export function testReachedPhone(answer: unknown): boolean {
  const phones = answer && typeof answer === 'object' ? (answer as { phones?: unknown }).phones : undefined;
  return Array.isArray(phones) && phones.some((p) => !!p && typeof p === 'object' && (p as { ok?: unknown }).ok === true);
}
