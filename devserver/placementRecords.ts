import { type DemoStore, perStore } from './store';

/** The newest pupil joined the school after a placement recording that no teacher has heard yet. */
const SEEDED_WAITING = ['stu-hamza'];

const waitingOf = perStore<Set<string>>(() => new Set(SEEDED_WAITING));

export function waitsForPlacement(store: DemoStore, studentId: string): boolean {
  return waitingOf(store).has(studentId);
}

/** A saved placement session ends the pupil's wait. */
export function placementRecorded(store: DemoStore, studentId: string): void {
  waitingOf(store).delete(studentId);
}
