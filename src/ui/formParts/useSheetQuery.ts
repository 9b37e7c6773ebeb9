import { useEffect, useState } from 'react';

/** A sheet's search text, emptied whenever the sheet is hidden so it always opens unfiltered. */
export function useSheetQuery(visible: boolean) {
  const [query, setQuery] = useState('');
  useEffect(() => {
    if (!visible) setQuery('');
  }, [visible]);
  return [query, setQuery] as const;
}
