import { router } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { useAuthedQuery } from '@/api/generic/userReads';
import { useAppLocale } from '@/calendar/schoolDateKit';
import { ImpersonationRibbon } from '../kit/widgets';
import { nextAccessEnd, runningCount, supportListOf } from './supportRules';

export const SUPPORT_WORD = 'sys-impersonation';

/** The operator's support access requests, one cached copy for the list screen and the ribbon. */
export function useSupportRequests() {
  const locale = useAppLocale();
  const query = useAuthedQuery([SUPPORT_WORD, locale], `/api/system-admin/impersonation?locale=${locale}`);
  const list = useMemo(() => (query.data === undefined ? null : supportListOf(query.data)), [query.data]);
  return { query, list };
}

/** The ribbon over the console while support access to a school runs. */
export function SupportRibbon() {
  const { list } = useSupportRequests();
  const [now, setNow] = useState(() => Date.now());
  // the ribbon leaves when the last running access reaches its end
  const end = list ? nextAccessEnd(list.sessions, now) : null;
  useEffect(() => {
    if (end === null) return;
    const timer = setTimeout(() => setNow(Date.now()), Math.max(0, end - Date.now()) + 50);
    return () => clearTimeout(timer);
  }, [end]);
  const count = list ? runningCount(list.sessions, now) : 0;
  if (count === 0) return null;
  return <ImpersonationRibbon count={count} onPress={() => router.navigate('/(sysadmin)/impersonations' as never)} />;
}
