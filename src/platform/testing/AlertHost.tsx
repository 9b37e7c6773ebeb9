/**
 * Takes the host's props and draws nothing in its place.
 */
export function AlertHost(_props: { okText: string }): null {
  return null;
}
