import { type DemoStore, perStore } from './store';

/** What the school delegates to its demo staff member until a test says otherwise. */
const DEMO_CAPABILITIES: Readonly<Record<string, readonly string[]>> = { 'u-staff': ['hifd.manage', 'pupils.view', 'pupils.manage', 'teaching.observe', 'attendance.view', 'reports.view', 'finance.manage', 'staff.warnings', 'teacher_attendance.view', 'indarat.view', 'indarat.manage', 'kit.manage', 'announcements.send', 'timetable.view'] };

const grantsOf = perStore<Map<string, readonly string[]>>(() => new Map(Object.entries(DEMO_CAPABILITIES)));

/** Sets the capabilities a staff member holds, as the school's member administration would. */
export function setStaffCapabilities(store: DemoStore, userId: string, capabilities: readonly string[]): void {
  grantsOf(store).set(userId, [...capabilities]);
}

/** The capabilities a staff member holds. */
export function staffCapabilitiesOf(store: DemoStore, userId: string): string[] {
  return [...(grantsOf(store).get(userId) ?? [])];
}

/** Whether a staff member holds one capability. */
export function staffHolds(store: DemoStore, userId: string, capability: string): boolean {
  return grantsOf(store).get(userId)?.includes(capability) ?? false;
}
