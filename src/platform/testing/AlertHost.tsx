export function AlertHost(): null {
  return null;
}
