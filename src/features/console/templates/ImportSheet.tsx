/*
 * Shows one of three bodies for an import whose state lives in useTemplateImport: the file button
 * while no job is followed, a progress line while the job runs, then the result or a failure text.
 * The button under a finished job calls the hook's forget so that another file can be chosen.
 * ImportResult prints the counts and a capped list of rejected rows.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { FormSheet, Muted } from '@/ui/formKitTwo';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { radii, spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';
import { reasonText, rejectedShown, type ImportJob } from './importRules';
import { useTemplateImport } from './useTemplateImport';

const P = 'dashboard.screens.systemAdminContentTemplatesIdImportPanel';
const G = 'mobile.gaps.d.content';

/** Fills a template's tree from a CSV or JSON file and follows the server's job to its counts. */
export function ImportSheet({ templateId, visible, onClose }: { templateId: string; visible: boolean; onClose: () => void }) {
  const t = useT();
  const mode = useMode();
  const state = useTemplateImport(templateId, visible);
  const { job } = state;
  // followed is tested first, so the progress and result texts appear only for a job being
  // followed. While it runs, any status but processing reads as queued, including a job not yet
  // loaded. Once it stops, any status but completed shows the failure text.
  let content;
  if (!state.followed)
    content = (
      <>
        <Muted>{t(`${P}.formatLine`)}</Muted>
        <Muted>{t(`${P}.columnsHelp`)}</Muted>
        <Button block busy={state.busy} onPress={() => void state.pickAndUpload()}>
          {t(`${G}.pickFile`)}
        </Button>
      </>
    );
  else if (state.running) content = <Muted>{t(job?.status === 'processing' ? `${P}.processing` : `${P}.queued`)}</Muted>;
  else
    content = (
      <>
        {job?.status === 'completed' ? <ImportResult job={job} /> : <Text style={[styles.text, { color: mode.danger }]}>{t(`${P}.failedBody`)}</Text>}
        <Button block tone="secondary" onPress={state.forget}>
          {t(`${P}.importAnotherFile`)}
        </Button>
      </>
    );
  // The sheet counts as busy both during the upload and while the job runs. The hook's error is a
  // message key, translated here.
  return (
    <FormSheet visible={visible} title={t(`${P}.importItemsFromAFile`)} busy={state.busy || state.running} error={state.error ? t(state.error) : undefined} onClose={onClose}>
      <View style={styles.body} testID="template-import">
        {content}
      </View>
    </FormSheet>
  );
}

function ImportResult({ job }: { job: ImportJob }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  // With 25 rejected rows, rows holds the first 10 and more is 15, while the heading above them
  // still counts all 25. The list keys add the index because one row number may appear twice.
  const { rows, more } = rejectedShown(job);
  return (
    <>
      <Text accessibilityLiveRegion="polite" style={[styles.text, { color: mode.fg1 }]}>
        {t(`${G}.importDone`, { inserted: number(job.insertedRows), total: number(job.totalRows) })}
      </Text>
      {job.rejectedRows.length > 0 ? (
        <View style={[styles.box, { borderColor: mode.borderDefault }]}>
          <Text style={[styles.text, { color: mode.fg1 }]}>{t(`${G}.importRejected`, { n: number(job.rejectedRows.length), count: job.rejectedRows.length })}</Text>
          {rows.map((r, i) => (
            <Text key={`${r.row}-${i}`} style={[styles.line, { color: mode.fg2 }]}>
              {`${t(`${P}.row`)} ${number(r.row)} — ${reasonText(r.error, t)}`}
            </Text>
          ))}
          {more > 0 ? <Text style={[styles.line, { color: mode.fg2 }]}>{t(`${G}.moreRejected`, { n: number(more), count: more })}</Text> : null}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
  text: { ...textVariant.body },
  line: { ...textVariant.small },
  box: { borderWidth: 1, borderRadius: radii.md, padding: spacing.md, gap: spacing.xs },
});
