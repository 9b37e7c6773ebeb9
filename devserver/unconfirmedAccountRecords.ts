/*
 * Holds the demo's unconfirmed accounts and a map of send times, kept per store through perStore.
 * The count is read from the rows, so removing a row lowers it.
 */
import type { PersonNames } from '../src/rules/personNames';
import { type DemoStore, perStore } from './store';

interface Pending {
  userId: string;
  /** Both spellings: the list names each account in its reader's language. */
  names: PersonNames;
  deadlineAt: string;
  blocked: boolean;
  whatsappE164?: string;
  email: boolean;
  mailWorks: boolean;
}

const DAY = 86_400_000;

export const stateOf = perStore<{ rows: Pending[]; sentAt: Map<string, number> }>(() => {
  // Both deadlines derive from this one moment: five days ahead for the open account, two days
  // past for the blocked one.
  const now = Date.now();
  return {
    rows: [
      { userId: 'u-unconfirmed-1', names: { nameAr: 'خديجة بنعلي', nameFr: 'Khadija Benali' }, deadlineAt: new Date(now + 5 * DAY).toISOString(), blocked: false, whatsappE164: '+212600112233', email: true, mailWorks: true },
      { userId: 'u-unconfirmed-2', names: { nameAr: 'أنس الفاسي', nameFr: 'Anas Fassi' }, deadlineAt: new Date(now - 2 * DAY).toISOString(), blocked: true, email: false, mailWorks: false },
    ],
    sentAt: new Map(),
  };
});

export const unconfirmedCount = (store: DemoStore) => stateOf(store).rows.length;
