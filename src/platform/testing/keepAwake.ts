/** The tags currently keeping the screen on. */
export const awakeTags = new Set<string>();

export function keepAwake(tag: string): void {
  awakeTags.add(tag);
}

export function allowSleep(tag: string): void {
  awakeTags.delete(tag);
}

export function resetKeepAwake(): void {
  awakeTags.clear();
}
