/*
 * Renders a preview of the weekly digest beneath an editable settings card. The query's data
 * passes through digestPreviewOf, and while that gives null an empty state stands in for the
 * summary, the sample and the children. The settings card stays mounted in both cases and asks for
 * a refetch after a successful save, so the preview can follow the new settings. Wording rules
 * live in digestRules, which returns keys with raw numbers; this screen translates them and
 * formats the numbers.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDigestPreview } from '@/api';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, InfoTip, OfflineBar, Pill, SectionLabel } from '@/ui/uiKit';
import { DigestSettingsCard } from './DigestSettingsCard';
import { attendanceTone, DIGEST_PAGE, digestPreviewOf, sampleAttendance, sampleHifd, type FigureTone, type Highlight, type Part } from './digestRules';

/**
 * Prefix for this screen's own keys. Parts from digestRules arrive with their full key, so
 * partText must not add it again.
 */
const D = 'mobile.screens.schooladmin.digest.';

function Figure({ label, value, tone }: { label: string; value: string; tone: FigureTone | 'primary' | 'destructive' }) {
  const mode = useMode();
  // Each tone needs an entry here, since the text colour is looked up by name; the first three are
  // the ones attendanceTone can return.
  const colour = { muted: mode.fg3, good: mode.success, accent: mode.accentText, primary: mode.primary, destructive: mode.destructive }[tone];
  return (
    <View style={styles.figure}>
      <Text style={[ts.arMicro, { color: mode.fg2 }]}>{label}</Text>
      <Text style={[ts.arBodyEmph, { color: colour }]}>{value}</Text>
    </View>
  );
}

/**
 * The first two figures keep their place with a dash when there is nothing to report, while the
 * third is left out entirely at zero.
 */
function ChildCard({ child }: { child: Highlight }) {
  const t = useT();
  const mode = useMode();
  const num = useNumber();
  // A child with no sessions shows a dash instead of "0/0". With 17 of 20 the figure reads 17/20,
  // and attendanceTone colours it good because the share is exactly 85.
  const held = child.sessionsTotal > 0;
  return (
    <Card style={styles.gap} testID="digest-child">
      <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{child.studentName}</Text>
      <View style={styles.figures}>
        <Figure label={t('mobile.common.attendance')} value={held ? `${num(child.sessionsAttended)}/${num(child.sessionsTotal)}` : '—'} tone={attendanceTone(child)} />
        <Figure label={t(`${D}label5`)} value={child.juzProgress > 0 ? t(`${D}mix2`, { n: num(child.juzProgress) }) : '—'} tone={child.juzProgress > 0 ? 'primary' : 'muted'} />
        {child.indaratCount > 0 ? <Figure label={t(`${D}label6`)} value={num(child.indaratCount)} tone="destructive" /> : null}
      </View>
    </Card>
  );
}

/** The school administrator's preview of the week's digest for families, with its settings. */
export function DigestScreen() {
  const t = useT();
  const mode = useMode();
  const num = useNumber();
  // weekStart is cut to its first ten characters and set to noon UTC before formatting.
  // "2026-12-21" at noon is still the 21st in zones from UTC-12 to just under UTC+12, whereas
  // midnight UTC would already read as the 20th in zones west of it.
  const date = useSchoolDate();
  const query = useDigestPreview();
  // Null until a reply that is an object has arrived. Past this point the fields have checked
  // types, so the markup needs no guards against malformed children.
  const preview = digestPreviewOf(query.data);
  // Counts children shown, not pages. With 45 children the list shows 20, then 40, then all 45
  // once the count reaches 60, and the button disappears because 45 is no longer above it.
  const [shown, setShown] = useState(DIGEST_PAGE);
  const refetch = () => void query.refetch();
  const title = t(`${D}label1`);
  // Numbers are formatted before they enter the translation. A part without values, such as the
  // one for no sessions, passes an empty record.
  const partText = (part: Part) => t(part.key, Object.fromEntries(Object.entries(part.values ?? {}).map(([k, v]) => [k, num(v)])));
  // The first child serves as the sample; with an empty list this is undefined and the sample card
  // is not rendered.
  const sample = preview?.perChildHighlights[0];

  // An error with a preview at hand keeps that preview on screen and adds the offline bar; an
  // error without one goes to the empty state, which offers the same retry.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="digest-screen">
      <AppHeader title={title} />
      <OfflineBar show={query.isError && !!preview} onRetry={refetch} />
      <ScrollView contentContainerStyle={styles.body}>
        <DigestSettingsCard onSaved={refetch} />
        {!preview ? (
          <EmptyState
            error={query.error}
            onRetry={refetch}
            offline={query.isError}
            gate={{ area: title, audience: 'admin' }}
            title={t(query.isLoading ? 'common.loading' : `${D}label2`)}
            body={query.isLoading ? undefined : t(`${D}text1`)}
          />
        ) : (
          <>
            <Card style={styles.gap}>
              <View style={styles.line}>
                <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t(`${D}weekFrom`)}</Text>
                {preview.enabled === undefined ? null : <Pill tone={preview.enabled ? 'success' : 'default'}>{t(preview.enabled ? `${D}on` : `${D}off`)}</Pill>}
              </View>
              <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{date.format(preview.weekStart ? `${preview.weekStart.slice(0, 10)}T12:00:00Z` : '')}</Text>
              <View style={styles.line}>
                <Text style={[ts.arSmall, styles.grow, { color: mode.fg2 }]}>{t(`${D}mix1`, { n: num(preview.totalRecipients) })}</Text>
                <InfoTip label={title} body={t('help.settings.weeklyNewsletter')} />
              </View>
            </Card>
            {sample ? (
              <Card style={styles.gap} testID="digest-sample">
                <View style={styles.line}>
                  <Text style={[ts.arBodyEmph, styles.grow, { color: mode.fg1 }]}>{t(`${D}sampleTitle`)}</Text>
                  <InfoTip label={t(`${D}sampleTitle`)} body={t(`${D}sampleHelp`)} />
                </View>
                <View style={[styles.sample, { backgroundColor: mode.surface2, borderColor: mode.borderSubtle }]}>
                  {preview.bannerAr ? <Text style={[ts.arBody, { color: mode.fg1 }]}>{preview.bannerAr}</Text> : null}
                  <Text style={[ts.arBody, { color: mode.fg1 }]}>{inLayoutDirection(`${sample.studentName} — ${partText(sampleAttendance(sample))} · ${partText(sampleHifd(sample))}`)}</Text>
                </View>
              </Card>
            ) : null}
            <SectionLabel>{t(`${D}label4`)}</SectionLabel>
            {preview.perChildHighlights.slice(0, shown).map((child, i) => (
              <ChildCard key={child.studentId || String(i)} child={child} />
            ))}
            {preview.perChildHighlights.length > shown ? (
              <Button tone="ghost" onPress={() => setShown((n) => n + DIGEST_PAGE)}>
                {t('common.loadMore')}
              </Button>
            ) : null}
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  gap: { gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  sample: { borderWidth: 1, borderRadius: radii.md, padding: spacing.md, gap: spacing.xs },
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.lg },
  figure: { gap: spacing.xs },
});
