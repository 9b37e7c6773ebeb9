/*
 * Picks queued rows by their owner, matching on user, school and role or on the user id alone, and
 * returns rows or row ids without changing the queue.
 */
import type { QueueOwner, QueuedAction } from '../types';

/**
 * Two missing owners do not match, so ownerless rows need their own test in rowsForContext.
 */
export function sameOwner(a: QueueOwner | null | undefined, b: QueueOwner | null | undefined): boolean {
  return !!a && !!b && a.userId === b.userId && a.schoolId === b.schoolId && a.role === b.role;
}

/** The rows of the owner, and the ownerless ones when asked; nothing without an owner. */
export function rowsForContext(rows: readonly QueuedAction[], owner: QueueOwner | null, includeOwnerless = false): QueuedAction[] {
  if (!owner) return [];
  return rows.filter((r) => sameOwner(r.owner, owner) || (includeOwnerless && r.owner === null));
}

/**
 * Compares the user id only: the same user's rows under another school or role are not listed.
 */
export function rowsOfOthersOnSignIn(rows: readonly QueuedAction[], userId: string): string[] {
  return rows.filter((r) => r.owner !== null && r.owner.userId !== userId).map((r) => r.id);
}

export function rowsToPurgeOnSignIn(rows: readonly QueuedAction[]): string[] {
  return rows.filter((r) => r.owner === null).map((r) => r.id);
}

export function signOutNeedsConfirm(count: number | null | undefined): boolean {
  return typeof count === 'number' && Number.isFinite(count) && count > 0;
}
