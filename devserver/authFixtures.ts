import { randomInt, randomUUID } from 'node:crypto';
import seed from './seed.json';
import type { Account, DemoStore, Role } from './store';

/** Why the demo platform refuses an account at sign-in. */
export type Refusal = 'membership_suspended' | 'membership_revoked' | 'account_suspended' | 'email_unverified' | 'deletion_pending';

export interface Invitation {
  token: string;
  role: Role;
  status: string;
  byPhone: boolean;
  /** The inviter's name as kept when the invitation was sent; a seeded one names its inviter's account instead, for the reader. */
  inviterName: string | null;
  inviterId?: string;
}

export interface WaLinkRecord {
  linkId: string;
  claimSecret: string;
  expiresAt: string;
  deepLink: string;
  token: string;
  businessPhoneE164: string;
  state: 'pending' | 'verified' | 'claimed';
  phone: string;
  password: string;
  displayName: string;
}

/** A member's request to get back into an account, as the school's administrators review it. */
export interface RecoveryRecord {
  id: string;
  identifier: string;
  name: string;
  note?: string;
  contactPhone?: string;
  createdAt: string;
  status: 'pending' | 'approved' | 'rejected';
  /** Who has approved so far; the platform's review asks two different operators. */
  approvals?: { userId: string; name: string }[];
}

const BUSINESS_PHONE = '+212600000099';

/**
 * A number whose WhatsApp proof answers with a script link instead of a wa.me link, as a hostile or
 * broken server would: the journey that types it shows the app never runs such a link.
 */
export const SCRIPT_LINK_PHONE = '+212600000666';
const SCRIPT_LINK = "javascript:document.title='ran';window.__leaked=JSON.stringify(sessionStorage);alert('ran')";

/** Sign-up, reset, invitation, WhatsApp-link, device and recovery state of the demo platform. */
export class AuthFixtures {
  readonly refusals = new Map<string, Refusal>();
  readonly invitations = new Map<string, Invitation>();
  /** While set, sign-in answers 426 as to an app that is too old. */
  appTooOld = false;
  waAvailable = true;
  readonly verifyTokens = new Map<string, string>();
  readonly resetCodes = new Map<string, { userId: string; code: string }>();
  readonly tickets = new Map<string, string>();
  /** Password-reset links handed over after a recovery: single-use, each valid until its end. */
  readonly resetLinks = new Map<string, { userId: string; expiresAt: number }>();
  readonly waLinks = new Map<string, WaLinkRecord>();
  readonly devices = new Map<string, { userId: string; record: Record<string, unknown> }>();
  readonly clientErrors: unknown[] = [];
  readonly recoveryRequests: RecoveryRecord[] = [
    {
      id: 'rec-parent-0001',
      identifier: 'parent@demo.zenlora.ma',
      name: 'خديجة العمراني',
      note: 'غيّرت هاتفي ولم أعد أتذكر كلمة المرور.',
      contactPhone: '+212600000001',
      createdAt: new Date(Date.now() - 2 * 3600 * 1000).toISOString(),
      status: 'pending',
    },
    // for the platform's review: a school's administrator, already approved once by another operator, and a member without a school
    {
      id: 'rec-admin-0001',
      identifier: 'admin@demo.zenlora.ma',
      name: 'فاطمة الزهراء بناني',
      note: 'Lost access to my e-mail.',
      contactPhone: '+212 (600) 00-00-04',
      createdAt: new Date(Date.now() - 5 * 3600 * 1000).toISOString(),
      status: 'pending',
      approvals: [{ userId: 'u-sysadmin-2', name: 'Second Operator' }],
    },
    {
      id: 'rec-none-0001',
      identifier: 'newcomer@demo.zenlora.ma',
      name: 'Salma Newcomer',
      createdAt: new Date(Date.now() - 1 * 3600 * 1000).toISOString(),
      status: 'pending',
    },
  ];

  constructor(private readonly store: DemoStore) {
    for (const a of seed.refusalAccounts) {
      store.accounts.set(a.id, { id: a.id, email: a.email, phone: a.phone, name: a.name, role: a.role as Role, password: a.password });
      this.refusals.set(a.id, a.refusal as Refusal);
    }
    for (const i of seed.invitations) this.invitations.set(i.token, { ...i, role: i.role as Role });
  }

  createAccount(fields: Pick<Account, 'email' | 'phone' | 'name' | 'password'>): Account {
    const account: Account = { id: `u-${randomUUID()}`, role: 'none', ...fields };
    this.store.accounts.set(account.id, account);
    return account;
  }

  /** The code last sent to an identifier (in its wire form), as the member would read it. */
  resetCodeFor(identifier: string): string | undefined {
    return this.resetCodes.get(identifier)?.code;
  }

  issueResetCode(identifier: string, userId: string): void {
    this.resetCodes.set(identifier, { userId, code: String(randomInt(0, 1_000_000)).padStart(6, '0') });
  }

  /** The verification token mailed to an address, as the link in the e-mail carries it. */
  verifyTokenFor(email: string): string | undefined {
    const account = [...this.store.accounts.values()].find((a) => a.email === email);
    return [...this.verifyTokens].find(([, userId]) => userId === account?.id)?.[0];
  }

  openWaLink(phone: string, password: string, displayName: string): WaLinkRecord {
    const code = `ZL-${String(randomInt(0, 10_000)).padStart(4, '0')}`;
    const link: WaLinkRecord = {
      linkId: `wa-${randomUUID()}`,
      claimSecret: randomUUID(),
      expiresAt: new Date(Date.now() + 10 * 60_000).toISOString(),
      deepLink: phone === SCRIPT_LINK_PHONE ? SCRIPT_LINK : `https://wa.me/${BUSINESS_PHONE.slice(1)}?text=${encodeURIComponent(code)}`,
      token: code,
      businessPhoneE164: BUSINESS_PHONE,
      state: 'pending',
      phone,
      password,
      displayName,
    };
    this.waLinks.set(link.linkId, link);
    return link;
  }

  /** The WhatsApp message with the link's code arrived from the phone. */
  markWaVerified(linkId: string): void {
    const link = this.waLinks.get(linkId);
    if (link && link.state === 'pending') link.state = 'verified';
  }
}
