/*
 * Binds each kind of sponsorship reader to its address: the donor's list, the family's, the
 * sponsor's own and the school's panel. Reads through useGet pass the raw answer to a reader from
 * kafalaRecords, so screens receive complete records. A null path stands for a read that is not to
 * be made.
 */
import { useParityGet } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { INSTITUTION } from '@/auth/appLinks';
import { currentLanguage } from '@/ui/locale';
import { DONATIONS_PATH, readAdmin, readDonor, readFamily, readMine } from './kafalaRecords';

/**
 * In milliseconds, so 20 seconds; the family read below uses 300000, five minutes.
 */
const FRESH_MS = 20000;

export const donorKafalaPath = (slug: string, locale: string) => `/api/kafala/list?school=${encodeURIComponent(slug)}&locale=${locale}`;
/**
 * An empty slug gives a null path, so no list is requested before a school is known.
 */
export const useDonorKafala = (slug: string, locale: string) => useGet('vp-kafala-donor', slug ? donorKafalaPath(slug, locale) : null, readDonor, { staleTime: FRESH_MS });

export const useFamilyKafala = () => useGet('vp-kafala-family', '/api/kafala/family', readFamily, { staleTime: 300000 });

/** The signed-in sponsor's sponsorships and pledges to pay; never asked in an institution build. */
export const useMyKafalas = (enabled = true) => useGet('kafil-mine', INSTITUTION ? null : '/api/kafala/mine', readMine, { enabled, staleTime: FRESH_MS });

/**
 * Keeps the first two letters of the language, so "fr-MA" asks for "fr"; an empty language falls
 * back to "ar".
 */
export const donationsPath = () => `${DONATIONS_PATH}?lang=${encodeURIComponent(currentLanguage().slice(0, 2) || 'ar')}`;
export const useMyDonations = <T = unknown>(enabled = true) => useParityGet<T>(INSTITUTION ? null : donationsPath(), { enabled });

export const SCHOOL_KAFALA_PATH = '/api/school/kafala';
export const useSchoolKafala = () => useGet('vp-kafala-admin', SCHOOL_KAFALA_PATH, readAdmin, { staleTime: FRESH_MS });
