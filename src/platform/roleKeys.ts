/** Marks a radio group whose choice changes the context; the phone's screen reader chooses on a tap anyway. */
export const choiceOnPress = {} as const;

/** Keys for controls that the browser leaves to the page; the phone's screen reader works the controls itself. */
export function installRoleKeys(): () => void {
  return () => undefined;
}
