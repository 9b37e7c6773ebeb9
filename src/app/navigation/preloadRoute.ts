/** On the phone every screen's code is in the one bundle, so a screen is always ready to draw. */
export function preloadRoute(_path: string): Promise<void> {
  return Promise.resolve();
}
