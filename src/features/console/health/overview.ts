/** The platform's size as the overview answers it; a missing or odd figure reads as 0. */
export interface PlatformOverview {
  schools: number;
  activeSchools: number;
  users: number;
  signupsToday: number;
}

const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0);

export function platformOverviewOf(reply: unknown): PlatformOverview {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>;
  return { schools: count(r.schools), activeSchools: count(r.activeSchools), users: count(r.users), signupsToday: count(r.signupsToday) };
}

/** Schools that are not active: shown as suspended. */
export const suspendedSchools = (o: PlatformOverview) => Math.max(0, o.schools - o.activeSchools);
