/* People's names as a route answers them in a single-name field: in the language of the account it answers. */
import { type PersonNames, personName } from '../src/rules/personNames';
import type { AccountLocale } from './accountRecords';
import { registerOf } from './pupilRegister';
import { readerLocale } from './readerLocale';
import type { DemoStore } from './store';

const pupilIn = (store: DemoStore, studentId: string) => registerOf(store).pupils.find((p) => p.id === studentId);

/** A name given in both scripts, spelled for the reader: Arabic for an Arabic reader, else the Latin spelling. */
export const spelledForReader = (names: PersonNames, fallback = ''): string => personName(names, readerLocale(), fallback);

/** A pupil of the register as it stands, named for the reader; the fallback names one the register lacks. */
export const pupilNameForReader = (store: DemoStore, studentId: string, fallback = ''): string => personName(pupilIn(store, studentId), readerLocale(), fallback);

/** A member's account named for the reader, from its Arabic and Latin spellings. */
export function accountNameForReader(store: DemoStore, userId: string, fallback = ''): string {
  const account = store.accounts.get(userId);
  return account ? personName({ nameAr: account.nameAr, nameFr: account.name }, readerLocale(), fallback) : fallback;
}

/** The same names with the reader's language looked up once, for a long page that names someone on every row. */
export function readerNamer(store: DemoStore) {
  const locale: AccountLocale = readerLocale();
  return {
    spelled: (names: PersonNames, fallback = '') => personName(names, locale, fallback),
    pupil: (studentId: string, fallback = '') => personName(pupilIn(store, studentId), locale, fallback),
  };
}
