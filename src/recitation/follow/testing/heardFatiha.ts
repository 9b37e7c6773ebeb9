/**
 * What the follower must have done with synthesised Al-Fatiha (testing/audio), read from where it
 * went, as "ayah:word" in order: shared by the Node hearing test and the Chromium journey.
 */
const at = (p: string) => p.split(':').map(Number) as [number, number];

/** The ayat it went through, without 1:1, which no search on it alone can place. */
export function ayatFollowed(positions: string[]): number[] {
  return [...new Set(positions.map((p) => at(p)[0]))].filter((a) => a !== 1);
}

/**
 * With 1:5 said twice: once 1:5 was followed to its third word, it is in 1:5 again before it goes
 * on to 1:6, and it ends in 1:7.
 */
export function wentBackInto5(positions: string[]): boolean {
  const lastOf5 = positions.findIndex((p) => at(p)[0] === 5 && at(p)[1] === 2);
  if (lastOf5 < 0) return false;
  const back = positions.findIndex((p, k) => k > lastOf5 && at(p)[0] === 5 && at(p)[1] < 2);
  return back > lastOf5 && positions.slice(back).some((p) => at(p)[0] === 6) && at(positions.at(-1) ?? '0:0')[0] === 7;
}
