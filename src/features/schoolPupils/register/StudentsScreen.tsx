/*
 * Shows the register that useStudentsRegister works out and sends the user's choices back to it.
 * The hook's result holds the filters, the visible rows and the reason for an empty list; the
 * screen itself keeps just the name of the open sheet. A pick in a sheet calls one of the hook's
 * setters, the hook derives new rows, and the FlatList draws them or hands over to RegisterEmpty.
 * Adding, importing and opening a pupil are offered only when their routes are mounted, and the
 * CSV export is built from the current status and halqa.
 */
import { router } from 'expo-router';
import { memo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, useDownloadShare } from '@/api';
import { alerts } from '@/platform/alerts';
import { scriptLanguage } from '@/ui/a11y';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { ActionSheet } from '@/ui/mainFormKit';
import { ChoiceSheet, PickSheet, SearchField } from '@/ui/sharedControls';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { hitSlopFor, Pressable } from '@/ui/touch';
import { AppHeader, Avatar, EmptyState, Pill, initialsOf } from '@/ui/uiKit';
import { SeasonPicker } from './SeasonPicker';
import { exportPath, STATUS_CHOICES, type EmptyReason, type PupilListRow } from './registerRules';
import { useStudentsRegister } from './useStudentsRegister';

/**
 * Must stay equal to the 'none' that exportPath compares against; if the two differ, the export
 * would send this word as a classId.
 */
const NO_HALQA = 'none';
const NEW_PUPIL = '/(schooladmin)/students/new';
const IMPORT = '/(schooladmin)/students/import';
const PUPIL_PAGE = '/(schooladmin)/students/[id]';
/**
 * The picker's value for every halqa, where the hook uses null. The halqa sheet converts in both
 * directions, so this string never reaches setHalqa.
 */
const ALL_HALQAT = '';
/**
 * One value for three sheets, so at most one can be open at a time; null means all are closed.
 */
type SheetName = 'menu' | 'status' | 'halqa' | null;

/**
 * The id fills the [id] segment of the path. The cast switches off the router's type check, so the
 * compiler won't notice a wrong path here.
 */
const openPupil = (id: string) => router.push({ pathname: PUPIL_PAGE, params: { id } } as never);

/** The administrator's pupil register: one season's pupils, filtered by status and halqa, searched by name. */
export function StudentsScreen() {
  const t = useT();
  const mode = useMode();
  const r = useStudentsRegister();
  const share = useDownloadShare();
  const [sheet, setSheet] = useState<SheetName>(null);
  // Menu entries call this before they navigate or export, so the sheet is already set to closed
  // when the user returns to this screen.
  const close = () => setSheet(null);
  // screens still to come are left out of the menus, and rows open nothing until the pupil page exists
  const mounted = useRouteMounted();
  // Gates the header's plus button, the menu's add entry and the first-use action alike.
  const canAdd = mounted(NEW_PUPIL, { literal: true });
  // Gates the menu's import entry and the import link under the first-use message.
  const canImport = mounted(IMPORT, { literal: true });
  const canOpen = mounted(PUPIL_PAGE, { literal: true });

  // The path carries the status and the halqa; the typed search takes no part in it. The failure
  // is caught here because the menu entry doesn't wait for the promise, and without the catch the
  // user would hear nothing of it.
  const exportCsv = () => {
    share(exportPath(r.status, r.halqa), 'students.csv', 'text/csv').catch((e: unknown) =>
      alerts.show({ title: t('mobile.gaps.a1.students.exportFailed'), message: apiErrorText(t, e), buttons: [{ text: t('common.close') }] }),
    );
  };
  // STATUS_CHOICES covers every StatusFilter value, so the fallback, which is the label of
  // 'active', mainly satisfies the type of find.
  const statusLabel = t(STATUS_CHOICES.find((c) => c.value === r.status)?.label ?? 'mobile.screens.schooladmin.students.item2');
  // Null reads as all halqat and 'none' as no halqa; an id is looked up in the loaded list. An id
  // that isn't there, for instance while the list is still loading, shows the general halqa title
  // instead of a raw id.
  const halqaName = r.halqa === null ? t('mobile.screens.schooladmin.students.halqaAll') : r.halqa === NO_HALQA ? t('mobile.screens.schooladmin.students.noHalqa') : (r.halqat.find((h) => h.id === r.halqa)?.name ?? t('mobile.screens.schooladmin.students.halqaTitle'));
  // A register without pupils already offers adding in its empty state, so the header drops its
  // plus button then.
  const firstUse = r.reason === 'first-use';
  // The icon has no text, so the label is all a screen reader has to announce.
  const iconButton = (label: string, onPress: () => void, Icon: (typeof Icons)['Plus']) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={hitSlopFor(36)} onPress={onPress} style={styles.icon}>
      <Icon size={22} color={mode.fg2} />
    </Pressable>
  );

  // The halqa button also stays when the list of halqat is empty but a halqa is chosen; otherwise
  // that filter could not be undone from here. The cast in the status sheet's onPick holds because
  // its choices are built from STATUS_CHOICES.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="students-register">
      <AppHeader
        title={t('mobile.common.students')}
        right={
          <View style={styles.headButtons}>
            {iconButton(t('mobile.gaps.a1.students.listActions'), () => setSheet('menu'), Icons.More)}
            {firstUse || !canAdd ? null : iconButton(t('mobile.gaps.a1.students.addTitle'), () => router.push(NEW_PUPIL as never), Icons.Plus)}
          </View>
        }
      />
      <View style={styles.filters}>
        <SeasonPicker seasons={r.seasons} current={r.current} choose={r.choose} />
        <FilterButton label={statusLabel} a11y={t('mobile.screens.schooladmin.students.filterTitle')} onPress={() => setSheet('status')} />
        {r.halqat.length > 0 || r.halqa !== null ? (
          <FilterButton label={halqaName} a11y={`${t('mobile.screens.schooladmin.students.halqaTitle')}: ${halqaName}`} on={r.halqa !== null} onPress={() => setSheet('halqa')} />
        ) : null}
      </View>
      {r.searchable ? (
        <View style={styles.search}>
          <SearchField value={r.search} onChange={r.setSearch} placeholder={t('mobile.screens.schooladmin.students.searchPlaceholder')} />
        </View>
      ) : null}
      <FlatList
        data={r.rows}
        keyExtractor={(p) => p.id}
        initialNumToRender={12}
        windowSize={7}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <PupilRow row={item} opens={canOpen} />}
        ListEmptyComponent={<RegisterEmpty loading={r.loading} reason={r.reason} register={r} canAdd={canAdd} canImport={canImport} />}
      />
      <ActionSheet
        visible={sheet === 'menu'}
        title={t('mobile.common.students')}
        onClose={close}
        actions={[
          ...(canAdd ? [{ label: t('mobile.gaps.a1.students.addTitle'), onPress: () => (close(), router.push(NEW_PUPIL as never)) }] : []),
          ...(canImport ? [{ label: t('mobile.gaps.a1.students.import'), onPress: () => (close(), router.push(IMPORT as never)) }] : []),
          { label: t('mobile.gaps.a1.students.export'), onPress: () => (close(), exportCsv()) },
        ]}
      />
      <ChoiceSheet
        visible={sheet === 'status'}
        title={t('mobile.screens.schooladmin.students.filterTitle')}
        help={t('mobile.screens.schooladmin.students.statusHelp')}
        choices={STATUS_CHOICES.map((c) => ({ value: c.value, label: t(c.label) }))}
        value={r.status}
        onPick={(v) => r.setStatus(v as typeof r.status)}
        onClose={close}
      />
      <PickSheet
        visible={sheet === 'halqa'}
        title={t('mobile.screens.schooladmin.students.halqaTitle')}
        choices={[
          { value: ALL_HALQAT, label: t('mobile.screens.schooladmin.students.halqaAll') },
          ...r.halqat.map((h) => ({ value: h.id, label: h.name })),
          { value: NO_HALQA, label: t('mobile.screens.schooladmin.students.noHalqa') },
        ]}
        value={r.halqa ?? ALL_HALQAT}
        onPick={(v) => r.setHalqa(v === ALL_HALQAT ? null : v)}
        onClose={close}
      />
    </View>
  );
}

/**
 * The label is what is seen and a11y what is spoken. The on flag changes just the border colour,
 * and leaving it out gives the subtle border.
 */
function FilterButton({ label, a11y, on, onPress }: { label: string; a11y: string; on?: boolean; onPress: () => void }) {
  const mode = useMode();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={a11y} onPress={onPress} style={[styles.filter, { borderColor: on ? mode.primary : mode.borderSubtle }]}>
      <Text numberOfLines={1} style={[ts.arSmall, { color: mode.fg1 }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The memo pays off while typing a search: registerView filters without copying, so a row that
 * stays visible is the same object and isn't drawn again, although renderItem is a new function
 * each time.
 */
const PupilRow = memo(function PupilRow({ row, opens }: { row: PupilListRow; opens: boolean }) {
  const t = useT();
  const mode = useMode();
  const halqa = row.className ?? t('mobile.screens.schooladmin.students.noHalqa');
  // Null and 0 both leave the juz out. A row with juz 5 reads as the halqa name, a dot and the
  // message for 5; without a juz it is the halqa name alone.
  const line = row.juz ? `${halqa} · ${t('mobile.screens.schooladmin.students.msg1', { juz: row.juz })}` : halqa;
  // Only an active pupil without a halqa gets the warning colour. A suspended one without a halqa
  // shows the same words in the muted colour.
  const unplaced = row.className === null && row.status === 'active';
  // When the pupil page isn't mounted the row is disabled and also loses its button role, so it
  // isn't announced as something to press. Attendance and streak are tested against null, so a
  // value of 0 still gets its pill.
  return (
    <Pressable accessibilityRole={opens ? 'button' : undefined} accessibilityLabel={row.nameAr} disabled={!opens} onPress={() => openPupil(row.id)} style={[styles.row, { borderBottomColor: mode.borderSubtle }]}>
      <Avatar initials={initialsOf(row.nameAr)} uri={row.photoUrl} />
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={[ts.arBodyEmph, { color: mode.fg1 }]} {...scriptLanguage(row.nameAr)}>
          {row.nameAr}
        </Text>
        <Text numberOfLines={1} style={[ts.arSmall, { color: unplaced ? mode.warning : mode.fg3 }]}>
          {line}
        </Text>
        {row.attendance !== null || row.streak !== null ? (
          <View style={styles.pills}>
            {row.attendance !== null ? <Pill tone="success">{t('mobile.screens.schooladmin.students.mix1', { attendance: row.attendance })}</Pill> : null}
            {row.streak !== null ? <Pill tone="warning">{t('mobile.screens.schooladmin.students.mix2', { streak: row.streak })}</Pill> : null}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * Holds translation keys, not texts. The Record type makes the compiler demand an entry here for
 * every new EmptyReason.
 */
const EMPTY: Record<EmptyReason, { title: string; body?: string }> = {
  search: { title: 'mobile.screens.schooladmin.students.noMatchTitle', body: 'mobile.screens.schooladmin.students.noMatchBody' },
  filter: { title: 'mobile.screens.schooladmin.students.label4', body: 'mobile.screens.schooladmin.students.noneWithStatusBody' },
  halqa: { title: 'mobile.screens.schooladmin.students.noneInHalqa' },
  season: { title: 'mobile.screens.schooladmin.students.noneInSeason', body: 'mobile.screens.schooladmin.students.noneInSeasonBody' },
  'first-use': { title: 'mobile.screens.schooladmin.students.label3', body: 'mobile.screens.schooladmin.students.text1' },
};

interface RegisterEmptyProps {
  loading: boolean;
  /**
   * Null while loading and whenever there are rows to show.
   */
  reason: EmptyReason | null;
  /**
   * The whole hook result, because the actions reset its filters and the error state refetches its
   * query.
   */
  register: ReturnType<typeof useStudentsRegister>;
  canAdd: boolean;
  canImport: boolean;
}

/**
 * The order of the checks matters: error, then loading, then the reason.
 */
function RegisterEmpty({ loading, reason, register: r, canAdd, canImport }: RegisterEmptyProps) {
  const t = useT();
  // A failed first load leaves zero rows, which emptyReason would explain as an empty season or a
  // first use, so the error must be tested first. With earlier data still at hand, a failed
  // refetch falls through to the normal cases.
  if (r.pupils.isError && !r.pupils.data) return <EmptyState error={r.pupils.error} onRetry={() => void r.pupils.refetch()} />;
  // The reason is null during loading, so without this line the list area would stay blank.
  if (loading) return <EmptyState kind="no-results" title={t('mobile.screens.schooladmin.students.label2')} />;
  if (!reason) return null;
  // Each action undoes just the filter that is to blame. With 12 pupils, none of them suspended,
  // and the status on suspended, the reason is 'filter' and the button sets 'all'; any typed
  // search stays. An empty season gets no button, as the season is changed in the picker above.
  const actions: Record<EmptyReason, { label: string; onPress: () => void } | undefined> = {
    search: { label: t('mobile.screens.schooladmin.settings.clearSearch'), onPress: () => r.setSearch('') },
    filter: { label: t('mobile.screens.schooladmin.students.showAll'), onPress: () => r.setStatus('all') },
    halqa: { label: t('mobile.screens.schooladmin.students.halqaAll'), onPress: () => r.setHalqa(null) },
    season: undefined,
    'first-use': canAdd ? { label: t('mobile.gaps.a1.students.addTitle'), onPress: () => router.push(NEW_PUPIL as never) } : undefined,
  };
  const text = EMPTY[reason];
  return (
    <EmptyState
      kind={reason === 'first-use' ? 'first-use' : 'no-results'}
      title={t(text.title)}
      body={text.body ? t(text.body) : undefined}
      action={actions[reason]}
      help={
        reason === 'first-use' && canImport
          ? { body: t('mobile.screens.schooladmin.students.importHelp'), link: { label: t('mobile.screens.schooladmin.settings.item9'), onPress: () => router.push(IMPORT as never) } }
          : undefined
      }
    />
  );
}

/**
 * The filter's maxWidth works together with its one-line label: a long halqa name is cut off
 * instead of stretching the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  headButtons: { flexDirection: 'row', gap: spacing.xs },
  icon: { padding: spacing.xs },
  filters: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingTop: spacing.md, alignItems: 'center' },
  filter: { borderWidth: 1, borderRadius: radii.pill, paddingHorizontal: spacing.md, paddingVertical: spacing.xs, maxWidth: 220 },
  search: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  list: { padding: spacing.lg, gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth },
  rowText: { flex: 1, gap: 2 },
  pills: { flexDirection: 'row', gap: spacing.xs, marginTop: 2 },
});
