/*
 * Lists the errors reported by clients as cards that open on a press, with a search field for the
 * digest. The typed text goes straight into the query, and the screen filters nothing itself.
 * clientErrorsOf reads the reply into reports, and a null in their place means there is no data
 * yet. The screen holds one open id and hands each card its state and toggle, so opening a card
 * closes the one before.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSysadminErrors } from '@/api';
import { useNumber, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { fontFamily, radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { EmptyState } from '@/ui/uiKit';
import { SysHeader } from '../kit/SysHeader';
import { SYS_DARK } from '../kit/sysPalette';
import { sysStyles } from '../kit/sysStyles';
import { StatusPill, SysStateCard } from '../kit/widgets';
import { clientErrorsOf, occurrenceTone, schoolLine, type ClientErrorReport } from './clientErrors';

const E = 'mobile.screens.sysadmin.errors';

/** The errors the platform's clients reported, one card per digest, narrowed to a digest by the search. */
export function SysErrorsScreen() {
  const t = useT();
  const [digest, setDigest] = useState('');
  const [open, setOpen] = useState<string | null>(null);
  // The argument changes with each keystroke, as nothing here delays it, and an empty field passes
  // ''.
  const query = useSysadminErrors({ digest });
  // null and [] are kept apart on purpose: the full error view needs both a failure and null. If a
  // refresh fails after reports have loaded, they stay on screen.
  const reports = useMemo(() => (query.data === undefined ? null : clientErrorsOf(query.data)), [query.data]);
  // The empty card serves two moments, showing the loading text during the first read and its own
  // message after a read that found nothing. With taps set to 'handled', a press on a card works
  // while the search keyboard is up; by default the first tap would only close the keyboard.
  return (
    <View style={styles.page} testID="sys-errors">
      <SysHeader title={t(`${E}.label1`)} help={[{ title: t(`${E}.numberTitle`), body: t(`${E}.numberHelp`) }]} />
      <View style={styles.searchWrap}>
        <TextInput
          value={digest}
          onChangeText={setDigest}
          placeholder={t(`${E}.searchPlaceholder`)}
          accessibilityLabel={t(`${E}.numberTitle`)}
          placeholderTextColor={SYS_DARK.fg4}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.search}
        />
      </View>
      {query.isError && !reports ? (
        <EmptyState error={query.error} onRetry={() => void query.refetch()} />
      ) : (
        <FlatList
          data={reports ?? []}
          keyExtractor={(r) => r.id}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={<SysStateCard state="empty" text={t(query.isLoading ? 'common.loading' : `${E}.label3`)} />}
          renderItem={({ item }) => <ErrorCard report={item} expanded={open === item.id} onToggle={() => setOpen((id) => (id === item.id ? null : item.id))} />}
        />
      )}
    </View>
  );
}

/**
 * Closed, the message is cut at two lines; open, numberOfLines is undefined, which lifts the
 * limit. The user agent and the school appear only when they have a value. The first and last
 * times show in both states, with a dash for a missing one, so dateTime is not called without a
 * date.
 */
function ErrorCard({ report, expanded, onToggle }: { report: ClientErrorReport; expanded: boolean; onToggle: () => void }) {
  const t = useT();
  const number = useNumber();
  const { dateTime } = useSchoolDateTime();
  const school = schoolLine(report);
  // Returns a fragment, so caption and value become direct children of the card. The value is cut
  // at three lines even when the card is open, which keeps a long page address from filling the
  // screen.
  const detail = (caption: string, value: string) => (
    <>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.detail} numberOfLines={3}>
        {value}
      </Text>
    </>
  );
  // The count reaches the pill's text twice: n is formatted for display, while count stays the raw
  // number. The tone is worked out from the raw number too.
  return (
    <Pressable accessibilityRole="button" aria-expanded={expanded} onPress={onToggle} style={styles.card} testID={`sys-error-${report.id}`}>
      <View style={styles.head}>
        <Text style={styles.digest} numberOfLines={1}>
          {report.digest}
        </Text>
        <StatusPill tone={occurrenceTone(report.occurrences)}>{t(`${E}.times`, { n: number(report.occurrences), count: report.occurrences })}</StatusPill>
      </View>
      <Text style={styles.message} numberOfLines={expanded ? undefined : 2}>
        {report.message}
      </Text>
      {expanded ? (
        <>
          {detail(t(`${E}.page`), report.url)}
          {report.userAgent ? detail(t('mobile.common.userAgent'), report.userAgent) : null}
          {school ? detail(t('common.school'), school) : null}
        </>
      ) : null}
      <Text style={styles.caption}>
        {t(`${E}.mix1`, { value: report.firstSeenAt ? dateTime(report.firstSeenAt) : '—' })} · {t(`${E}.mix2`, { value: report.lastSeenAt ? dateTime(report.lastSeenAt) : '—' })}
      </Text>
    </Pressable>
  );
}

/**
 * page, body and card are the shared console styles, so a change made there shows here as well.
 * The digest takes the width the pill leaves and is held to one line, so a long one is shortened
 * instead of pushing the pill out.
 */
const styles = StyleSheet.create({
  page: sysStyles.page,
  searchWrap: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  search: { fontFamily: fontFamily.mono, fontSize: 14, color: SYS_DARK.fg1, backgroundColor: SYS_DARK.cardSunk, borderRadius: radii.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  body: sysStyles.list,
  card: sysStyles.card,
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  digest: { fontFamily: fontFamily.mono, fontSize: 14, color: SYS_DARK.fg1, flex: 1 },
  message: { fontFamily: fontFamily.mono, fontSize: 13, color: SYS_DARK.badText },
  caption: { ...textVariant.micro, color: SYS_DARK.fg3 },
  detail: { ...textVariant.small, color: SYS_DARK.fg2 },
});
