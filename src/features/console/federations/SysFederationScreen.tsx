/*
 * Shows one federation, chosen by the route's id, from two separate queries: its details with the
 * member schools, and its figures. Renaming, deleting, adding and removing schools share one
 * mutation and one turn, so only one of them runs at a time. After a successful change the cached
 * data is invalidated and the page redraws from the server's answer; no list is edited locally. A
 * delete instead leaves the page. Failures appear in the rename sheet and also below the members,
 * for the actions that have no sheet open.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, pathWhen, platformKeys, useApiSession, useAuthedMutation, useAuthedQuery } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { confirmAsync, FormSheet, PickerSheet, Row, Section } from '@/ui/formKitTwo';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { fontFamily, radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { EmptyState } from '@/ui/uiKit';
import { useOneAtATime } from '@/ui/oneAtATime';
import { SysHeader, SysRoundButton } from '../kit/SysHeader';
import { SYS_DARK } from '../kit/sysPalette';
import { sysStyles } from '../kit/sysStyles';
import { SysStateCard } from '../kit/widgets';
import { sysSchoolName, useSchoolsDirectory } from '../schools/schoolsDirectory';
import { FederationNamesSheet } from './FederationNamesSheet';
import { addableSchools, federationKpisOf, federationName, federationOf, nameErrorKey, renameBody, type FederationNames } from './federationRules';

const S = 'mobile.screens.sysadmin.federation';
const G = 'mobile.gaps.d.federation';
/**
 * Starts the cache keys of both queries below and is what refresh searches for, so a new query of
 * this page needs it in its key to be refreshed too.
 */
const WORD = 'sys-federation';

/** One federation: its figures, its member schools added or removed, its names changed, or it deleted. */
export function SysFederationScreen() {
  const t = useT();
  const number = useNumber();
  const language = currentLanguage();
  const client = useQueryClient();
  const { userId } = useApiSession();
  const params = useLocalSearchParams<{ id?: string }>();
  // A route parameter can be absent or arrive as an array; both become an empty string here.
  const id = typeof params.id === 'string' ? params.id : '';
  // The id is part of the key, so each federation has its own cache entry and one page never shows
  // another's details.
  const detail = useAuthedQuery([WORD, id], pathWhen([id], () => apiPath`/api/federations/${id}`));
  const kpisQuery = useAuthedQuery([WORD, 'kpis', id], pathWhen([id], () => apiPath`/api/federations/${id}/kpis`));
  // Null until the details arrive, which is what the body below takes as still loading.
  const federation = useMemo(() => (detail.data === undefined ? null : federationOf(detail.data)), [detail.data]);
  const kpis = useMemo(() => (kpisQuery.data === undefined ? null : federationKpisOf(kpisQuery.data)), [kpisQuery.data]);
  const directory = useSchoolsDirectory();
  // held from the press, through its question, to the answer: a second tap opens no second dialog
  const turn = useOneAtATime<'write'>();
  // A single value rather than one flag per sheet, so at most one of the three can be open.
  const [sheet, setSheet] = useState<'actions' | 'rename' | 'add' | null>(null);
  const [names, setNames] = useState<FederationNames>({ nameAr: '', nameFr: '', nameEn: '' });
  const name = federationName(federation, language);
  const listKey = platformKeys.federations(userId);

  // The predicate catches the details and the figures, whose keys both contain the word. The
  // federation list is cached under a different key and needs its own call, or it would keep
  // showing an old name or old counts.
  const refresh = async () => {
    await client.invalidateQueries({ predicate: (q) => q.queryKey.includes(WORD) });
    await client.invalidateQueries({ queryKey: listKey });
  };
  // a write whose answer was lost is read back: the screen then shows what the server holds
  const write = useAuthedMutation({ onLost: refresh });
  // Every sheet opens through here, so a failure from an earlier write is not shown as if it
  // belonged to the new one.
  const open = (next: typeof sheet) => {
    write.reset();
    setSheet(next);
  };
  const rename = () => {
    if (!turn.take('write')) return;
    return turn.run(async () => {
      // A refused rename keeps the sheet and its names, with the reason shown there.
      if ((await write.run(apiPath`/api/federations/${id}`, 'PATCH', renameBody(names))) === null) return;
      setSheet(null);
      await refresh();
    });
  };
  const remove = async () => {
    if (!turn.take('write')) return;
    // Comes after the turn is taken, so a refused press leaves the sheet as it was, and before the
    // question, so the dialog is not shown together with the sheet.
    setSheet(null);
    const yes = await confirmAsync({ title: t(`${G}.deleteTitle`), message: t(`${G}.deleteBody`, { name }), confirm: t(`${G}.delete`), cancel: t('common.cancel'), destructive: true });
    // Declining never gets to run, so the turn is handed back here; without this no further write
    // could start on the page.
    if (!yes) return turn.release();
    await turn.run(async () => {
      if ((await write.run(apiPath`/api/federations/${id}`, 'DELETE')) === null) return;
      // Only the list is invalidated: a full refresh would ask again for the federation that has
      // just been deleted while this page is still mounted.
      await client.invalidateQueries({ queryKey: listKey });
      router.back();
    });
  };
  // Takes the school's name as well as its id, since the question names both the school and the
  // federation.
  const removeSchool = async (schoolId: string, school: string) => {
    if (!turn.take('write')) return;
    const yes = await confirmAsync({ title: t(`${G}.removeSchoolTitle`), message: t(`${G}.removeSchoolBody`, { school, name }), confirm: t(`${G}.removeSchool`), cancel: t('common.cancel'), destructive: true });
    if (!yes) return turn.release();
    await turn.run(async () => {
      // There is no sheet to keep open on failure; the text below the member list reports it.
      if ((await write.run(apiPath`/api/federations/${id}/members/${schoolId}`, 'DELETE')) !== null) await refresh();
    });
  };
  // The picker closes as soon as a school is chosen, even if another write holds the turn and this
  // one is dropped. A failure is therefore shown on the page and not in the picker.
  const addSchool = (schoolId: string) => {
    setSheet(null);
    if (!turn.take('write')) return;
    return turn.run(async () => {
      if ((await write.run(apiPath`/api/federations/${id}/members`, 'POST', { schoolId })) !== null) await refresh();
    });
  };

  // The order matters: a failed read with nothing to show comes first, then loading, then the
  // content. If a reread fails while older details are held, the page stays and no error view
  // replaces it.
  let body;
  if (detail.isError && !federation) body = <EmptyState error={detail.error} onRetry={() => void detail.refetch()} />;
  else if (!federation) body = <SysStateCard state="empty" text={t('common.loading')} />;
  else
    body = (
      <>
        {kpis ? (
          <View style={styles.tiles}>
            {(['schools', 'students', 'members', 'ijazat'] as const).map((k) => (
              <View key={k} style={styles.tile}>
                <Text style={styles.caption}>{t(`${G}.${k}`)}</Text>
                <Text style={styles.number}>{number(kpis.totals[k])}</Text>
              </View>
            ))}
          </View>
        ) : null}
        <Section
          title={t(`${G}.memberSchools`)}
          right={
            <Pressable accessibilityRole="button" onPress={() => open('add')}>
              <Text style={styles.link}>{`+ ${t(`${G}.addSchool`)}`}</Text>
            </Pressable>
          }
        >
          {federation.members.length === 0 ? <Text style={styles.caption}>{t(`${G}.noSchools`)}</Text> : null}
          {federation.members.map((m, i) => {
            // The figures come from their own query and may be late, failed or lacking this
            // school; the row then shows just the name, and can still be pressed.
            const figures = kpis?.perSchool.get(m.schoolId);
            return (
              <Row
                key={m.schoolId}
                label={m.nameAr}
                sub={figures ? t(`${G}.schoolLine`, { students: number(figures.students), members: number(figures.members), ijazat: number(figures.ijazat) }) : undefined}
                onPress={() => void removeSchool(m.schoolId, m.nameAr)}
                last={i === federation.members.length - 1}
              />
            );
          })}
        </Section>
        {write.failed ? <Text style={styles.error}>{t(write.unknown ? 'mobile.writes.unknown' : 'mobile.gaps.d.common.failed')}</Text> : null}
      </>
    );

  return (
    <View style={styles.page} testID="sys-federation">
      <SysHeader title={name || t(`${S}.label1`)} right={federation ? <SysRoundButton label={t('mobile.gaps.d.common.actions')} Icon={Icons.More} onPress={() => open('actions')} /> : null} />
      <ScrollView contentContainerStyle={styles.body}>{body}</ScrollView>
      <FormSheet visible={sheet === 'actions'} title={name} onClose={() => setSheet(null)}>
        <Row
          label={t(`${G}.rename`)}
          onPress={() => {
            // The fields are filled from the loaded federation at each opening, so edits abandoned
            // earlier do not return. A missing name becomes an empty string because the fields
            // need text.
            setNames({ nameAr: federation?.nameAr ?? '', nameFr: federation?.nameFr ?? '', nameEn: federation?.nameEn ?? '' });
            open('rename');
          }}
        />
        <Row label={t(`${G}.delete`)} tone="danger" onPress={() => void remove()} last />
      </FormSheet>
      <FederationNamesSheet
        visible={sheet === 'rename'}
        title={t(`${G}.rename`)}
        primaryLabel={t('common.save')}
        names={names}
        onChange={setNames}
        onSave={() => void rename()}
        busy={write.busy}
        error={write.failed ? t(write.unknown ? 'mobile.writes.unknown' : nameErrorKey(write.code)) : undefined}
        onClose={() => setSheet(null)}
      />
      <PickerSheet
        visible={sheet === 'add'}
        title={t(`${G}.addSchool`)}
        items={federation && directory.schools ? addableSchools(directory.schools, federation).map((s) => ({ value: s.id, label: sysSchoolName(s, language), sub: s.slug ?? undefined })) : []}
        loading={directory.isLoading}
        failed={directory.isError && !directory.schools}
        onPick={(schoolId) => void addSchool(schoolId)}
        onClose={() => setSheet(null)}
      />
    </View>
  );
}

/**
 * With a basis of 47%, two tiles take 94% of a row and a third no longer fits, so the four figures
 * wrap in pairs; growing lets each pair fill the width left over.
 */
const styles = StyleSheet.create({
  page: sysStyles.page,
  body: sysStyles.scroll,
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tile: { flexBasis: '47%', flexGrow: 1, backgroundColor: SYS_DARK.card, borderRadius: radii.lg, borderWidth: 1, borderColor: SYS_DARK.border, padding: spacing.md, gap: 2 },
  caption: { ...textVariant.micro, color: SYS_DARK.fg3 },
  number: { fontFamily: fontFamily.mono, fontSize: 22, color: SYS_DARK.fg1 },
  link: { ...textVariant.small, color: SYS_DARK.info },
  error: { ...textVariant.small, color: SYS_DARK.badText, textAlign: 'center' },
});
