/*
 * Draws a scrollable list of lesson cards from one query whose reply is handled as unchecked data.
 * The reply passes through dorosRowsOf, which rebuilds the usable entries as rows, and then body
 * picks one of four views: the gate notice, the loading card, the empty state or the cards. The
 * screen keeps no state of its own and redraws when the query, theme, locale or school calendar
 * hooks yield new values. Pressing a card pushes the route built from that lesson's id.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, pathWhen, useMobileDoros } from '@/api';
import { useSchoolCalendar, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Avatar, Card, EmptyState, GateNotice, initialsOf } from '@/ui/uiKit';
import { fmtPublished } from './published';

/**
 * The shape after cleaning by dorosRowsOf. titleAr and createdAt are '' when the reply has no
 * usable text for them, while the optional fields are undefined; a row with neither date therefore
 * reaches fmtPublished as '' and shows no date.
 */
interface DorosRow {
  id: string;
  titleAr: string;
  contentSummary?: string;
  fqihName?: string;
  fqihGender?: string;
  publishedAt?: string;
  createdAt: string;
}

/**
 * Applied by a cast, so nothing here is checked at run time; that is why doros is read through
 * dorosRowsOf and not from this type.
 */
interface DorosReply {
  doros?: DorosRow[];
  featureDisabled?: boolean;
}

/**
 * Treats '' like a missing value, so an empty id drops the row and an empty publishedAt gives way
 * to createdAt.
 */
const textOf = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/** The lessons of a reply as the list shows them: a `doros` that is no list is none, an entry without an id is left out. */
export function dorosRowsOf(reply: unknown): DorosRow[] {
  const list = reply && typeof reply === 'object' ? (reply as { doros?: unknown }).doros : undefined;
  if (!Array.isArray(list)) return [];
  // Returning [] drops an entry and a one-element array keeps it, so filtering and converting
  // happen in one pass. For example [null, { id: '' }, { id: 'a', titleAr: 5 }] gives one row with
  // id 'a' and titleAr ''.
  return list.flatMap((raw: unknown): DorosRow[] => {
    if (!raw || typeof raw !== 'object') return [];
    const r = raw as Record<string, unknown>;
    const id = textOf(r.id);
    if (!id) return [];
    // Copies the named fields one by one, so a number or object in a text field never reaches a
    // Text element, where an object would make React throw.
    return [{ id, titleAr: textOf(r.titleAr) ?? '', contentSummary: textOf(r.contentSummary), fqihName: textOf(r.fqihName), fqihGender: textOf(r.fqihGender), publishedAt: textOf(r.publishedAt), createdAt: textOf(r.createdAt) ?? '' }];
  });
}

/** The lessons the pupil's teachers published, newest as the server orders them, each opening the lesson. */
export function DorosListScreen() {
  const t = useT();
  const mode = useMode();
  const router = useRouter();
  const { calendar } = useSchoolCalendar();
  const { shortDay } = useSchoolDateTime();
  const query = useMobileDoros();
  const reply = query.data as DorosReply | undefined;
  const lessons = dorosRowsOf(reply);

  // The order of the checks matters: a switched-off feature must be caught before the empty check,
  // since such a reply may carry no lessons and would otherwise read as an empty list.
  const body = () => {
    if (reply?.featureDisabled) return <GateNotice area={t('mobile.doros.title')} />;
    // The loading card needs the absence of a reply, so lessons already held stay on screen during
    // a later fetch.
    if (query.isLoading && !reply) {
      return (
        <Card>
          <Text style={[ts.arBody, { color: mode.fg2 }]}>{t('mobile.common.loading')}</Text>
        </Card>
      );
    }
    // Also covers a failed first load: without a reply the query's error and the offline flag are
    // handed on, while an empty list that did arrive shows no error.
    if (lessons.length === 0) {
      return (
        <EmptyState
          tone="muted"
          title={t('mobile.doros.emptyTitle')}
          body={t('mobile.doros.emptyBody')}
          offline={!reply && query.isError}
          error={reply ? undefined : query.error}
          onRetry={() => void query.refetch()}
        />
      );
    }
    return lessons.map((d) => {
      // The path may come back empty for an id that pathWhen does not accept; the card is then
      // still drawn, but disabled.
      const to = pathWhen([d.id], () => apiPath`/(talib)/doros/${d.id}`);
      // Only the exact value 'female' selects the feminine prefix; a missing or different gender
      // takes the general one, and a missing name leaves the line blank.
      const teacher = d.fqihName ? t(d.fqihGender === 'female' ? 'mobile.doros.teacherPrefixFemale' : 'mobile.doros.teacherPrefix', { name: d.fqihName }) : '';
      return (
        <Pressable
          key={d.id}
          accessibilityRole="button"
          accessibilityLabel={d.titleAr}
          disabled={!to}
          onPress={() => to && router.push(to as never)}
          style={[styles.card, { backgroundColor: mode.surface1, borderColor: mode.borderSubtle }]}
        >
          <View style={[styles.rail, { backgroundColor: mode.primary }]} />
          <View style={styles.texts}>
            <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{d.titleAr}</Text>
            {d.contentSummary ? (
              <Text numberOfLines={2} style={[ts.arSmall, { color: mode.fg2 }]}>
                {d.contentSummary}
              </Text>
            ) : null}
            <View style={styles.foot}>
              <Avatar size="sm" initials={initialsOf(d.fqihName, '؟')} />
              <Text style={[ts.arSmall, styles.grow, { color: mode.fg2 }]}>{teacher}</Text>
              <Text style={[ts.arMicro, { color: mode.fg3 }]}>{fmtPublished(d.publishedAt || d.createdAt, calendar.timezone, t, shortDay)}</Text>
            </View>
          </View>
        </Pressable>
      );
    });
  };

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="talib-doros">
      <AppHeader title={t('mobile.doros.title')} />
      <ScrollView contentContainerStyle={styles.body}>{body()}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { flexDirection: 'row', gap: spacing.md, padding: spacing.md, borderRadius: radii.md, borderWidth: StyleSheet.hairlineWidth },
  rail: { width: 3, borderRadius: 2, alignSelf: 'stretch' },
  texts: { flex: 1, gap: spacing.xs },
  foot: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.xs },
  grow: { flex: 1 },
});
