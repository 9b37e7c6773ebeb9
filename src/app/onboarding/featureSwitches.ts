/** The two snapshot switches the tour reads; every switch counts as off until the snapshot loads. */
export function useTourSwitches(): { chat: boolean; qrAttendance: boolean } {
  return { chat: false, qrAttendance: false };
}
