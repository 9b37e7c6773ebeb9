/*
 * Reads the payment methods open to a member through the shared query hook and passes the reply's
 * methods field to readMethods.
 */
import { obj, useApiQuery, useApiSession } from '@/api';
import { readMethods, type SchoolPaymentMethod } from './payMethods';

export const paymentMethodKeys = {
  all: ['payment-methods'] as const,
  // Starts with the same element as `all`, so a prefix match on `all` covers the entry of each
  // user and school.
  school: (userId: string | undefined, schoolId: string | undefined) => ['payment-methods', userId, schoolId] as const,
};

/** The school's payment methods; null when the school offers this member none. */
export function useSchoolPaymentMethods(enabled: boolean) {
  const session = useApiSession();
  return useApiQuery<SchoolPaymentMethod[] | null>(session, {
    key: paymentMethodKeys.school(session.userId, session.user?.schoolId),
    path: '/api/fees/payment-methods',
    enabled,
    staleTime: 60000,
    map: (reply) => readMethods(obj(reply).methods),
    absentOn: [403, 404],
  });
}
