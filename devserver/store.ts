import { randomUUID } from 'node:crypto';
import { AuthFixtures } from './authFixtures';
import { RefreshTokens } from './refreshTokens';
import seed from './seed.json';

export type Role = 'parent' | 'talib' | 'fqih' | 'school_admin' | 'system_admin' | 'staff' | 'none';

export interface Account {
  id: string;
  email: string;
  phone: string;
  /** The Latin spelling of the person's name; `nameAr` is the Arabic one, where the seed gives it. */
  name: string;
  nameAr?: string;
  role: Role;
  password: string;
  studentId?: string;
}

export interface Membership {
  schoolId: string;
  schoolName: string;
  schoolNameAr: string;
  schoolNameFr: string;
  schoolNameEn: string;
  role: Role;
}

/** A school's names as a membership carries them: its Latin name serves French and English. */
const namesOf = (school: School) => ({ schoolName: school.name, schoolNameAr: school.nameAr, schoolNameFr: school.name, schoolNameEn: school.name });

export interface School {
  id: string;
  name: string;
  nameAr: string;
}

export interface SessionRecord {
  userId: string;
  schoolId: string;
  role: Role;
}

export interface StoreOptions {
  /** How long an access token lives, in milliseconds. */
  accessTokenMs?: number;
  /** The clock of the refresh tokens' grace window. */
  now?: () => number;
}

/** The demo platform's state: seeded accounts, sessions and whatever later routes keep. */
export class DemoStore {
  readonly school = seed.school;
  readonly accounts = new Map<string, Account>();
  private readonly accessTokens = new Map<string, SessionRecord & { expires: number }>();
  private readonly refreshTokens: RefreshTokens<SessionRecord>;
  /** Schools a member belongs to besides the seeded one, by user id. */
  private readonly otherSchools = new Map<string, Membership[]>();
  /** The school each member last switched to, by user id. */
  private readonly chosenSchool = new Map<string, string>();
  readonly accessTokenMs: number;
  /** Sign-up, reset, invitation, recovery and refusal state of the auth endpoints. */
  readonly auth: AuthFixtures;

  constructor(options: StoreOptions = {}) {
    this.accessTokenMs = options.accessTokenMs ?? 15 * 60_000;
    this.refreshTokens = new RefreshTokens<SessionRecord>(options.now);
    for (const a of seed.accounts) this.accounts.set(a.id, { ...a, role: a.role as Role });
    this.auth = new AuthFixtures(this);
  }

  findByIdentifier(identifier: string): Account | undefined {
    const id = identifier.trim().toLowerCase();
    return [...this.accounts.values()].find((a) => a.email === id || a.phone === id.replace(/\s+/g, ''));
  }

  memberships(account: Account): Membership[] {
    if (account.role === 'none' || account.role === 'system_admin') return [];
    return [{ schoolId: this.school.id, ...namesOf(this.school), role: account.role }, ...(this.otherSchools.get(account.id) ?? [])];
  }

  /** Makes the member also a member of another school. */
  joinSchool(accountId: string, school: School, role: Role): void {
    const joined = (this.otherSchools.get(accountId) ?? []).filter((m) => m.schoolId !== school.id);
    this.otherSchools.set(accountId, [...joined, { schoolId: school.id, ...namesOf(school), role }]);
  }

  /** The school the member works in now: the last one switched to while still a member, else the first. */
  currentSchoolOf(account: Account): string {
    const memberships = this.memberships(account);
    const chosen = this.chosenSchool.get(account.id);
    return memberships.find((m) => m.schoolId === chosen)?.schoolId ?? memberships[0]?.schoolId ?? '';
  }

  chooseSchool(account: Account, schoolId: string): void {
    this.chosenSchool.set(account.id, schoolId);
  }

  /** Opens a session: a short-lived access token and a refresh token. */
  openSession(account: Account): { accessToken: string; refreshToken: string } {
    const record: SessionRecord = {
      userId: account.id,
      schoolId: this.currentSchoolOf(account),
      role: account.role,
    };
    const refreshToken = this.refreshTokens.open(record);
    return { accessToken: this.issueAccess(record), refreshToken };
  }

  private issueAccess(record: SessionRecord): string {
    const token = `at-${randomUUID()}`;
    this.accessTokens.set(token, { ...record, expires: Date.now() + this.accessTokenMs });
    return token;
  }

  /** The session behind a refresh token, or null when it is unknown or revoked. */
  refreshSession(refreshToken: string): SessionRecord | null {
    return this.refreshTokens.recordOf(refreshToken);
  }

  /** Rotates a refresh token (optionally into another school or role); null when it may not be used. */
  refresh(refreshToken: string, context?: Pick<SessionRecord, 'schoolId' | 'role'>): { accessToken: string; refreshToken: string } | null {
    const next = this.refreshTokens.rotate(refreshToken, (found) => (context ? { ...found, ...context } : found));
    return next ? { accessToken: this.issueAccess(next.record), refreshToken: next.token } : null;
  }

  revoke(refreshToken: string): void {
    this.refreshTokens.revoke(refreshToken);
  }

  /** Revokes every other session of the same user; returns how many went. */
  revokeOthers(keepRefreshToken: string): number | null {
    return this.refreshTokens.revokeOthers(keepRefreshToken, (a, b) => a.userId === b.userId);
  }

  /** The session behind a bearer token, or null when it is unknown or expired. */
  sessionOf(accessToken: string): SessionRecord | null {
    const s = this.accessTokens.get(accessToken);
    if (!s) return null;
    if (s.expires <= Date.now()) {
      this.accessTokens.delete(accessToken);
      return null;
    }
    return s;
  }
}

/** State a fixture keeps beside a store, made from it on first use; a new store starts afresh. */
export function perStore<T extends object>(make: (store: DemoStore) => T): (store: DemoStore) => T {
  const states = new WeakMap<DemoStore, T>();
  return (store) => {
    let state = states.get(store);
    if (!state) states.set(store, (state = make(store)));
    return state;
  };
}
