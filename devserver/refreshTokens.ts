import { randomUUID } from 'node:crypto';

/** How long after a rotation the token it replaced still opens the session, once. */
export const REFRESH_GRACE_MS = 30_000;

/** One signed-in session's chain of refresh tokens: one live token, the one it replaced, and the session's record. */
interface Family<R> {
  record: R;
  live: string;
  previous: string | null;
  rotatedAt: number;
  /** The replaced token was already used once within the grace window. */
  replayed: boolean;
}

/**
 * Refresh tokens that rotate on use, like the platform's: the previous token is accepted once within
 * a short window after a rotation, so an answer lost on the way does not end the session; a replay
 * after the window, a second replay or any other spent token revokes the whole session.
 */
export class RefreshTokens<R> {
  private readonly families = new Map<string, Family<R>>();
  /** Every token ever issued, to the family it belongs to. */
  private readonly familyOf = new Map<string, string>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly graceMs = REFRESH_GRACE_MS,
  ) {}

  open(record: R): string {
    const id = randomUUID();
    const token = this.issue(id);
    this.families.set(id, { record, live: token, previous: null, rotatedAt: 0, replayed: false });
    return token;
  }

  /** The record behind a token of a session that is not revoked; nothing is spent. */
  recordOf(token: string): R | null {
    const family = this.familyFor(token);
    return family ? family.record : null;
  }

  /** Spends a token for its successor (with the record updated); null, and the session revoked, when the token may not be used. */
  rotate(token: string, update: (record: R) => R = (r) => r): { token: string; record: R } | null {
    const id = this.familyOf.get(token);
    const family = id ? this.families.get(id) : undefined;
    if (!id || !family) return null;
    if (token === family.live) {
      family.previous = token;
      family.rotatedAt = this.now();
      family.replayed = false;
    } else if (token === family.previous && !family.replayed && this.now() - family.rotatedAt <= this.graceMs) {
      family.replayed = true;
    } else {
      this.families.delete(id);
      return null;
    }
    family.record = update(family.record);
    family.live = this.issue(id);
    return { token: family.live, record: family.record };
  }

  /** Ends the session of any of its tokens. */
  revoke(token: string): void {
    const id = this.familyOf.get(token);
    if (id) this.families.delete(id);
  }

  /** Revokes every other session whose record `same` matches; null when `keep` is not a live token. */
  revokeOthers(keep: string, same: (a: R, b: R) => boolean): number | null {
    const keptId = this.familyOf.get(keep);
    const kept = keptId ? this.families.get(keptId) : undefined;
    if (!kept || kept.live !== keep) return null;
    let revoked = 0;
    for (const [id, family] of [...this.families]) {
      if (id !== keptId && same(family.record, kept.record)) {
        this.families.delete(id);
        revoked += 1;
      }
    }
    return revoked;
  }

  private familyFor(token: string): Family<R> | null {
    const id = this.familyOf.get(token);
    return (id && this.families.get(id)) || null;
  }

  private issue(familyId: string): string {
    const token = `rt-${randomUUID()}`;
    this.familyOf.set(token, familyId);
    return token;
  }
}
