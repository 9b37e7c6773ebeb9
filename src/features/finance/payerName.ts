import { useApiSession, useMe, useStudent } from '@/api';
import { currentLanguage } from '@/ui/locale';

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/**
 * The name a transfer is made out in: the signed-in pupil's own for "self", else the child's record
 * (its French name outside Arabic when it has one), read only when the school lists ways to pay.
 */
export function usePayerName(childId: string, wanted: boolean): string {
  const self = childId === 'self';
  const session = useApiSession();
  const me = useMe<{ name?: unknown }>();
  const child = useStudent<{ nameAr?: unknown; nameFr?: unknown }>(wanted && !self ? childId : null);
  if (self) return text(me.data?.name) || text(session.user?.name);
  const record = child.data;
  return (currentLanguage() !== 'ar' && text(record?.nameFr)) || text(record?.nameAr);
}
