/*
 * Lists the schools of the shared directory and filters them on the device as the operator types.
 * The typed text is the only state kept here; the visible rows, the header count and the empty
 * message are derived from it on each render. The body checks for an error first, then for missing
 * data, and only then shows the list. Tapping a row opens that school's detail page, and the plus
 * button starts the creation of a new one.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { countryName } from '@/i18n/sharedRules';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { fontFamily, radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { SysHeader, SysRoundButton } from '../kit/SysHeader';
import { SYS_DARK } from '../kit/sysPalette';
import { StatusPill, SysStateCard } from '../kit/widgets';
import { matchSchools, sysSchoolName, useSchoolsDirectory, type SysSchool } from './schoolsDirectory';

const S = 'mobile.screens.sysadmin.schools';

/** Every school of the platform, searchable by name or slug, each leading to its page. */
export function SchoolsScreen() {
  const t = useT();
  const number = useNumber();
  const directory = useSchoolsDirectory();
  const [typed, setTyped] = useState('');
  // null stands for a directory that has not loaded, which hides the count and shows the loading
  // card. An empty array is a real result and reaches the list, where the empty card appears. The
  // header therefore counts the matches and not the whole directory.
  const shown = directory.schools ? matchSchools(directory.schools, typed) : null;
  // Without a search an empty list means there are no schools, and with one it means nothing
  // matched. Blanks alone count as no search, so '   ' gives the first sentence.
  const empty = typed.trim() ? t('mobile.gaps.d.common.noMatch') : t(`${S}.text2`);
  return (
    <View style={styles.page} testID="sys-schools">
      <SysHeader
        title={t(`${S}.label1`)}
        right={
          <View style={styles.right}>
            {shown ? <Text style={styles.count}>{t(`${S}.count`, { n: number(shown.length), count: shown.length })}</Text> : null}
            <SysRoundButton label={t('mobile.gaps.d.schools.add')} Icon={Icons.Plus} onPress={() => router.push('/(onboarding)/create-school?from=sysadmin' as never)} />
          </View>
        }
      />
      <View style={styles.searchWrap}>
        <TextInput
          value={typed}
          onChangeText={setTyped}
          placeholder={t('mobile.gaps.d.schools.search')}
          accessibilityLabel={t('mobile.gaps.d.schools.search')}
          placeholderTextColor={SYS_DARK.fg4}
          autoCorrect={false}
          style={styles.search}
        />
      </View>
      {directory.isError ? (
        <View style={styles.body}>
          <SysStateCard state="failed" text={t(`${S}.text1`)} onRetry={() => void directory.refetch()} />
        </View>
      ) : !shown ? (
        <View style={styles.body}>
          <SysStateCard state="loading" />
        </View>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(s) => s.id}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={<SysStateCard state="empty" text={empty} />}
          renderItem={({ item }) => <SchoolRow school={item} />}
        />
      )}
    </View>
  );
}

/**
 * The row passes the Arabic name along in the route, so the detail page has a title to fall back
 * on when the directory does not supply one. A school without that name sends an empty string, and
 * the detail page then goes on to the id.
 */
function SchoolRow({ school }: { school: SysSchool }) {
  const t = useT();
  const number = useNumber();
  const language = currentLanguage();
  // The name follows the interface language here, unlike the one put in the route.
  const name = sysSchoolName(school, language);
  const suspended = school.status === 'suspended';
  // The pressable carries its own label, so the suspended state has to be part of it for a screen
  // reader to announce it with the name.
  const label = suspended ? `${name} — ${t(`${S}.suspended`)}` : name;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => router.push(`/(sysadmin)/schools/${encodeURIComponent(school.id)}?name=${encodeURIComponent(school.nameAr ?? '')}` as never)}
      style={styles.row}
      testID={`sys-school-${school.id}`}
    >
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <View style={styles.meta}>
          {suspended ? <StatusPill tone="bad">{t(`${S}.suspended`)}</StatusPill> : null}
          <Text style={styles.metaText}>{school.country ? countryName(school.country, language) : '—'}</Text>
        </View>
      </View>
      <View style={styles.end}>
        <Text style={styles.number}>{number(school.studentCount)}</Text>
        <Text style={styles.metaText}>{t(`${S}.label2`, { count: school.studentCount })}</Text>
      </View>
    </Pressable>
  );
}

/**
 * In a row, rowText takes the width that the student count leaves over, so a long name wraps
 * within its two lines instead of pushing the number out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SYS_DARK.bg },
  right: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  count: { ...textVariant.caption, color: SYS_DARK.fg3 },
  searchWrap: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  search: { ...textVariant.body, color: SYS_DARK.fg1, backgroundColor: SYS_DARK.cardSunk, borderRadius: radii.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, textAlign: 'auto' },
  body: { padding: spacing.lg, gap: spacing.sm, paddingBottom: spacing['3xl'] },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, backgroundColor: SYS_DARK.card, borderRadius: radii.lg, borderWidth: 1, borderColor: SYS_DARK.border, padding: spacing.lg },
  rowText: { flex: 1, gap: spacing.xs },
  name: { ...textVariant.bodyEmph, color: SYS_DARK.fg1 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  metaText: { ...textVariant.micro, color: SYS_DARK.fg3 },
  end: { alignItems: 'center' },
  number: { fontFamily: fontFamily.mono, fontSize: 18, color: SYS_DARK.fg1 },
});
