/*
 * Mounts the teacher's renewal screen on the reregistration path, passing no props.
 */
import { FqihRenewalScreen } from '@/features/attendance/reregistration/FqihRenewalScreen';

export default function Reregistration() {
  return <FqihRenewalScreen />;
}
