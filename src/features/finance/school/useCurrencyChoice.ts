import { useMemo } from 'react';
import { useCurrencies } from '@/api';
import { normalizeCurrencies } from './currencies';

/** The school's enabled currency codes in the answer's order and the one a form uses unless another is chosen. */
export function useCurrencyChoice(chosen: string | null) {
  const data = useCurrencies().data;
  return useMemo(() => {
    const all = data === undefined ? null : normalizeCurrencies(data);
    const enabled = (all?.currencies ?? []).filter((c) => c.enabled).map((c) => c.code);
    return { enabled, inUse: chosen || all?.baseCurrencyCode || 'MAD' };
  }, [data, chosen]);
}
