/*
 * Keeps saved-with-warning notes in memory and offers them to React as an external store. Adding
 * and dismissing both go through publish, which swaps the list and then wakes the subscribers; a
 * screen takes the whole list from the hook and narrows it to one class and owner. Nothing here
 * writes to disk, so the notes end with the process.
 */
import { useSyncExternalStore } from 'react';
import { classGroupKey } from './rules/kinds';
import { sameOwner } from './rules/owners';
import type { QueueOwner, QueuedAction } from './types';

/** A queued hifd session the server saved while answering with a warning; the teacher reads it once. */
export interface SavedWarning {
  id: string;
  groupKey: string;
  owner: QueueOwner | null;
  studentId: unknown;
  studentName: unknown;
  code: string;
}

const KEPT = 50;
let notes: readonly SavedWarning[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly SavedWarning[]) {
  // The array must be replaced, not changed in place: useSyncExternalStore compares snapshots by
  // identity.
  notes = next;
  for (const l of listeners) l();
}

export function noteSavedWarning(row: QueuedAction, code: string): void {
  const p = row.payload !== null && typeof row.payload === 'object' ? (row.payload as Record<string, unknown>) : {};
  const note: SavedWarning = { id: row.id, groupKey: row.groupKey ?? '', owner: row.owner, studentId: p.studentId, studentName: p.studentName, code };
  // A repeated row id replaces its older note and moves to the end; the 51st note pushes out the
  // oldest.
  publish([...notes.filter((n) => n.id !== row.id), note].slice(-KEPT));
}

export function dismissSavedWarning(id: string): void {
  publish(notes.filter((n) => n.id !== id));
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const snapshot = () => notes;

export function classSavedWarnings(all: readonly SavedWarning[], classId: string, owner: QueueOwner | null): SavedWarning[] {
  const group = classGroupKey(classId);
  return all.filter((n) => n.groupKey === group && (!owner || sameOwner(n.owner, owner)));
}

export function useSavedWarnings(): readonly SavedWarning[] {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
