import { useMemo, useState } from 'react';
import { useNumber } from '@/calendar/schoolDateKit';
import { lastAyah } from '@/hifd/scopeDraft';
import { filterSurahs } from '@/quran/quranRules';
import { useT } from '@/ui/locale';
import { PickList } from '@/ui/pickers';

export interface SurahPickerProps {
  visible: boolean;
  onClose: () => void;
  onPick: (surah: number) => void;
  /** Only surahs from this number on. */
  after?: number;
}

/** A full-screen search of the surahs by number or name, each with its count of ayat; a search left unpicked stays for the next opening. */
export function SurahPicker({ visible, onClose, onPick, after }: SurahPickerProps) {
  const t = useT();
  const number = useNumber();
  const [search, setSearch] = useState('');
  const surahs = useMemo(() => filterSurahs(search).filter((s) => after === undefined || s.n >= after), [search, after]);
  if (!visible) return null;
  const items = surahs.map((s) => ({ id: String(s.n), label: `${number(s.n)}. ${s.ar}`, sub: t('mobile.lessons.editor.ayatCount', { n: number(lastAyah(s.n) ?? 0) }), a11yLabel: s.ar }));
  const label = t('mobile.lessons.editor.surahSearch');
  return (
    <PickList
      title={t('mobile.lessons.editor.pickSurah')}
      searchLabel={label}
      autoFocusSearch
      closeLabel={t('mobile.common.cancel')}
      items={items}
      search={search}
      onSearch={setSearch}
      onPick={([item]) => {
        setSearch('');
        if (item) onPick(Number(item.id));
      }}
      onClose={onClose}
    />
  );
}
