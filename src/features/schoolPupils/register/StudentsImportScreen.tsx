/*
 * Draws the steps of a spreadsheet import and leaves the work to the import hook, which supplies
 * the file, the column mapping, the results and the busy state. A chosen file gives a preview,
 * whose columns the user maps to pupil fields. A dry run then fills the check result and unlocks
 * the import button, and the finished import fills the done result. What is on the page follows
 * from which of preview, check and done are present, so there is no separate step counter.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { isolate } from '@/i18n/direction';
import { useT } from '@/ui/locale';
import { SelectField } from '@/ui/mainFormKit';
import { listSep } from '@/ui/status/separators';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, InfoTip, SectionLabel } from '@/ui/uiKit';
import { IMPORT_TARGETS, labelKeyOfTarget, LISTED_ROWS, unmappedRequired, type ImportResult } from './importRules';
import { useStudentsImport } from './useStudentsImport';

/**
 * Prefixes of the translation keys; the longer one below serves the header and the template help.
 */
const I = 'mobile.gaps.a1.import';
const S = 'mobile.screens.schooladmin.students.import';

/** Adds many pupils from a spreadsheet: the file, its columns, a dry run, then the import. */
export function StudentsImportScreen() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const flow = useStudentsImport();
  // The busy value names the running action: upload, check or commit. The matching button shows
  // it, while the file, check and import buttons are disabled for any of them.
  const { preview, check, done, busy } = flow;
  // Worked out anew on each render from the current mapping, so picking a column's field updates
  // the warning and the check button at once.
  const missing = unmappedRequired(flow.mapping);
  // The finished import takes precedence over the dry run, so the card changes from forecast to
  // outcome in the same place.
  const result = done ?? check;
  // The school's own fields are known only from the preview, so before a file is read the list
  // holds just the fixed targets.
  const targets = [...IMPORT_TARGETS.map((x) => ({ value: x.value, label: t(x.labelKey) })), ...(preview?.customFields ?? []).map((f) => ({ value: f.fieldKey, label: f.labelAr }))];

  // One card serves the dry run and the import; just the wording differs. The incomplete and
  // failed rows are each listed up to the shared limit, while the counts above them cover the
  // whole file, so a count can be higher than the number of lines shown.
  const resultCard = (r: ImportResult) => {
    const after = done !== null;
    return (
      <Card style={styles.gap} testID="import-result">
        <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{t(after ? `${I}.doneTitle` : `${I}.checkTitle`)}</Text>
        <Text style={[ts.arBody, { color: mode.fg1 }]}>{t(after ? `${I}.summaryDone` : `${I}.summaryCheck`, { inserted: number(r.inserted), dup: number(r.skippedDuplicates), failed: number(r.failed) })}</Text>
        {r.namesakes > 0 ? <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t(after ? `${I}.namesakesDone` : `${I}.namesakesCheck`, { n: number(r.namesakes) })}</Text> : null}
        {r.incomplete.length > 0 ? <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t(`${I}.incompleteTitle`, { n: number(r.incomplete.length) })}</Text> : null}
        {r.incomplete.slice(0, LISTED_ROWS).map((x, i) => (
          <Text key={`i${i}`} style={[ts.arSmall, { color: mode.fg2 }]}>
            {t(`${I}.incompleteLine`, { row: number(x.row), fields: x.missing.map((k) => t(`dashboard.screens.directoryJoin.fields.${k}`)).join(listSep()) })}
          </Text>
        ))}
        {r.failures.slice(0, LISTED_ROWS).map((x, i) => (
          <Text key={`f${i}`} style={[ts.arSmall, { color: mode.danger }]}>
            {t(`${I}.failureLine`, { row: number(x.row), field: x.field, error: x.error })}
          </Text>
        ))}
      </Card>
    );
  };

  // The check and import buttons take turns in one place. Without a check result the button calls
  // commit with true, the dry run, and waits until the required fields are mapped. With one it
  // calls commit with false and stays disabled when the check found nothing to insert: a file of
  // duplicates alone gives 0 and cannot be imported. Once done is set, the mapping and both
  // buttons go away and the way to the pupil list appears; it replaces this screen, so going back
  // does not return to the finished import.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="students-import">
      <AppHeader title={t(`${S}.label1`)} back help={[{ title: t(`${S}.templateLabel`), body: `${t(`${S}.halaqatAfter`)} ${t(`${S}.example`)}` }]} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Card style={styles.gap}>
          <View style={styles.head}>
            <Text style={[ts.arBodyEmph, styles.grow, { color: mode.fg1 }]}>{t(`${I}.step1`)}</Text>
            <InfoTip label={t(`${S}.templateLabel`)} body={t(`${I}.templateHelp`)} />
          </View>
          <Button tone="ghost" size="sm" onPress={() => void flow.getTemplate()}>
            {t(`${I}.template`)}
          </Button>
          <Button tone={preview ? 'secondary' : 'primary'} block busy={busy === 'upload'} disabled={busy !== null} onPress={() => void flow.choose()}>
            {t(preview ? `${I}.another` : `${I}.choose`)}
          </Button>
          {flow.fileName && preview ? <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t(`${I}.rows`, { name: isolate(flow.fileName), n: number(preview.rowCount), count: preview.rowCount })}</Text> : null}
        </Card>
        {preview && !done ? (
          <View style={styles.gap}>
            <SectionLabel>{t(`${I}.step2`)}</SectionLabel>
            <Card style={styles.gap}>
              {preview.columns.map((c) => (
                <SelectField key={c.header} label={c.header} items={targets} value={flow.mapping[c.header] ?? ''} onPick={(v) => flow.setTarget(c.header, v)} />
              ))}
              {missing.length > 0 ? <Text style={[ts.arSmall, { color: mode.danger }]}>{t(`${I}.missing`, { fields: missing.map((k) => t(labelKeyOfTarget(k))).join(listSep()) })}</Text> : null}
            </Card>
          </View>
        ) : null}
        {result ? resultCard(result) : null}
        {preview && !done ? (
          check ? (
            <Button block busy={busy === 'commit'} disabled={busy !== null || check.inserted === 0} onPress={() => void flow.commit(false)}>
              {t(`${I}.importN`, { n: number(check.inserted), count: check.inserted })}
            </Button>
          ) : (
            <Button block busy={busy === 'check'} disabled={busy !== null || missing.length > 0} onPress={() => void flow.commit(true)}>
              {t(`${I}.check`)}
            </Button>
          )
        ) : null}
        {done ? (
          <Button tone="secondary" block onPress={() => router.replace('/(schooladmin)/students' as never)}>
            {t(`${I}.toList`)}
          </Button>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The page and the growing title fill the free space; the extra bottom padding keeps the last
 * button clear of the screen's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  gap: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
