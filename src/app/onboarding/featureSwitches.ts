import { useFeatureGates } from '@/api/hooks/identity';

/** The two snapshot switches the tour reads; every switch counts as off until the snapshot loads. */
export function useTourSwitches(): { chat: boolean; qrAttendance: boolean } {
  const { snap } = useFeatureGates();
  return { chat: snap.chat === true, qrAttendance: snap.qrAttendance === true };
}
