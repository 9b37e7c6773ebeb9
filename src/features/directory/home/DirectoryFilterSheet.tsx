/*
 * Shows the directory's filters as rows in a sheet and opens a searchable or plain picker over it
 * for the row that was pressed. The chosen filters belong to the caller; the one piece of state
 * kept here is which picker is open. A pick passes through applyPick, which works out the complete
 * next filters, and goes up through onChange, after which the new props redraw the rows. The
 * region row appears for Morocco alone, and the province row needs a region as well.
 */
import { useMemo, useState } from 'react';
import { countriesSortedByName, countryName } from '@/i18n/sharedRules';
import { MOROCCO_REGIONS, placeName, provinceLabel, provincesOfRegion } from '@/geo/morocco';
import { Button } from '@/ui/uiKit';
import { FormSheet, PickRow, PickerSheet, type PickOption } from '@/ui/formKitTwo';
import { currentLanguage, useT } from '@/ui/locale';
import { AGE_GROUPS, NO_FILTERS, anyFilter, type DirectoryFilters } from './directoryRecords';
import { applyPick, type FilterPicker } from './filterRules';

/**
 * Keys are put together from this prefix, so a search for a full translation key will not find its
 * use here.
 */
const P = 'directory_index.filters';

interface Props {
  visible: boolean;
  filters: DirectoryFilters;
  /**
   * Receives the complete next set of filters, not just the field that changed.
   */
  onChange: (next: DirectoryFilters) => void;
  onClose: () => void;
}

/** The directory's filters; every pick applies at once and the list follows. */
export function DirectoryFilterSheet({ visible, filters, onChange, onClose }: Props) {
  const t = useT();
  const language = currentLanguage();
  const [picker, setPicker] = useState<FilterPicker | null>(null);
  // Memoised because the options below depend on this array; a fresh one at each render would
  // rebuild them all.
  const provinces = useMemo(() => (filters.region ? provincesOfRegion(filters.region) : []), [filters.region]);
  // Undefined when no region is set or the code is not in the list. In the second case the row
  // shows the raw code, so an active filter stays visible; the province below is treated the same
  // way.
  const region = MOROCCO_REGIONS.find((r) => r.code === filters.region);
  const province = provinces.find((p) => p.code === filters.province);
  const age = AGE_GROUPS.find((a) => a.value === filters.ageGroup);

  // Each list starts with an item whose value is the empty string, meaning "all". A filter that is
  // null is handed to the picker as the empty string, which selects that item, and applyPick turns
  // it back into null.
  const options: Record<FilterPicker, { title: string; items: PickOption[]; value: string | null; searchable: boolean }> = useMemo(
    () => ({
      country: {
        title: t(`${P}.country.label`),
        items: [{ value: '', label: t(`${P}.country.all`) }, ...countriesSortedByName(language).map((c) => ({ value: c.code, label: c.name }))],
        value: filters.country,
        searchable: true,
      },
      region: {
        title: t(`${P}.region.label`),
        items: [{ value: '', label: t(`${P}.region.all`) }, ...MOROCCO_REGIONS.map((r) => ({ value: r.code, label: placeName(r.name, language) }))],
        value: filters.region,
        searchable: false,
      },
      province: {
        title: t(`${P}.province.label`),
        items: [{ value: '', label: t(`${P}.province.all`) }, ...provinces.map((p) => ({ value: p.code, label: provinceLabel(p, language) }))],
        value: filters.province,
        searchable: true,
      },
      age: {
        title: t(`${P}.ageGroup.label`),
        items: [{ value: '', label: t(`${P}.ageGroup.all`) }, ...AGE_GROUPS.map((a) => ({ value: a.value, label: t(a.label) }))],
        value: filters.ageGroup,
        searchable: false,
      },
    }),
    [t, language, filters, provinces],
  );
  // Looked up at each render instead of being stored when the picker opens, so the open picker
  // follows the current filters and language.
  const open = picker ? options[picker] : null;

  return (
    <>
      <FormSheet visible={visible} title={t(`${P}.title`)} onClose={onClose}>
        <PickRow label={t(`${P}.country.label`)} value={filters.country ? countryName(filters.country, language) : t(`${P}.country.all`)} onPress={() => setPicker('country')} />
        {filters.country === 'MA' ? (
          <PickRow label={t(`${P}.region.label`)} value={region ? placeName(region.name, language) : (filters.region ?? t(`${P}.region.all`))} onPress={() => setPicker('region')} />
        ) : null}
        {filters.country === 'MA' && filters.region ? (
          <PickRow label={t(`${P}.province.label`)} value={province ? provinceLabel(province, language) : (filters.province ?? t(`${P}.province.all`))} onPress={() => setPicker('province')} />
        ) : null}
        <PickRow label={t(`${P}.ageGroup.label`)} value={age ? t(age.label) : t(`${P}.ageGroup.all`)} onPress={() => setPicker('age')} />
        {anyFilter(filters) ? (
          <Button tone="secondary" onPress={() => onChange(NO_FILTERS)}>
            {t(`${P}.reset`)}
          </Button>
        ) : null}
      </FormSheet>
      {open && picker ? (
        <PickerSheet
          visible
          title={open.title}
          items={open.items}
          value={open.value ?? ''}
          searchable={open.searchable}
          onPick={(value) => onChange(applyPick(filters, picker, value))}
          onClose={() => setPicker(null)}
        />
      ) : null}
    </>
  );
}
