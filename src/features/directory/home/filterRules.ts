import type { DirectoryFilters } from './directoryRecords';

export type FilterPicker = 'country' | 'region' | 'province' | 'age';

/** A pick of one picker; the empty value clears it. A country or region pick clears what lies beneath it. */
export function applyPick(filters: DirectoryFilters, picker: FilterPicker, value: string): DirectoryFilters {
  const v = value === '' ? null : value;
  switch (picker) {
    case 'country':
      return { ...filters, country: v, region: null, province: null };
    case 'region':
      return { ...filters, region: v, province: null };
    case 'province':
      return { ...filters, province: v };
    case 'age':
      return { ...filters, ageGroup: v };
  }
}

