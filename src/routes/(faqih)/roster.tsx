/*
 * Mounts the attendance roster for the teacher group, passing no props.
 */
import { RosterScreen } from '@/features/attendance/RosterScreen';

export default function Roster() {
  return <RosterScreen />;
}
