/** The browser has no audio session to switch: the page records and plays at once. */
export function callAudioMode(on: boolean): void {
  void on;
}
