/** Keys for controls that the browser leaves to the page; the phone's screen reader works the controls itself. */
export function installRoleKeys(): () => void {
  return () => undefined;
}
