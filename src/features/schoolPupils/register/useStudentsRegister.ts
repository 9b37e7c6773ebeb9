/*
 * Chains three reads: the device's season choice, then the seasons, then that season's pupils. The
 * halqa goes into the pupils query, while status and search are applied here to the rows already
 * loaded.
 */
import { useMemo, useState } from 'react';
import { className, useClassList } from '@/features/classes/classData';
import { currentLanguage } from '@/ui/locale';
import { useMySeasons, useSeasonChoice, useSeasonStudents } from '@/api';
import { emptyReason, pupilListRowsOf, registerView, SEARCH_FROM, type HalqaFilter, type StatusFilter } from './registerRules';

/** The register's reads and filters: the season chosen on the device, its pupils (every page), the active halqat. */
export function useStudentsRegister() {
  const [status, setStatus] = useState<StatusFilter>('active');
  const [halqa, setHalqa] = useState<HalqaFilter>(null);
  const [search, setSearch] = useState('');
  const choice = useSeasonChoice();
  const seasonsQuery = useMySeasons(choice.chosenId, choice.ready);
  const seasons = seasonsQuery.data?.seasons ?? [];
  const current = seasonsQuery.data?.current ?? null;
  // An error counts as settled too, so the pupils are still read, with a null season, when the
  // seasons fail.
  const seasonsSettled = seasonsQuery.isSuccess || seasonsQuery.isError;
  const seasonId = seasons.length > 0 && current ? current.id : null;
  const pupils = useSeasonStudents(seasonId, choice.ready && seasonsSettled, halqa);
  const halqat = useClassList('active');
  const language = currentLanguage();
  // Keeps the same row objects until new data arrives, which the memoized list rows rely on.
  const rows = useMemo(() => pupilListRowsOf(pupils.data?.students), [pupils.data]);
  const view = useMemo(() => registerView(rows, status, search), [rows, status, search]);
  // While this holds, the result gives no rows and no reason, so an unfinished read isn't taken
  // for an empty register.
  const loading = !choice.ready || !seasonsSettled || pupils.isLoading;
  const reason = emptyReason({ search, ofStatus: view.ofStatus.length, total: rows.length, halqa, hasSeason: seasonId !== null });
  return {
    status,
    setStatus,
    halqa,
    setHalqa,
    search,
    setSearch,
    seasons,
    current,
    choose: choice.choose,
    pupils,
    // each halqa under its name in the reader's language
    halqat: (halqat.data ?? []).map((h) => ({ id: h.id, name: className(h, language) })),
    rows: loading ? [] : view.shown,
    loading,
    searchable: rows.length > SEARCH_FROM,
    reason: loading || view.shown.length > 0 ? null : reason,
  };
}
