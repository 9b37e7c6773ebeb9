import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { absoluteUrl, apiBase, useRefusalText } from '@/api';
import { recitationRefLabel } from '@/hifd/scopeDraft';
import { useT } from '@/ui/locale';
import { AudioPlayer } from '@/ui/media/AudioPlayer';
import { flashNotice } from '@/ui/notice/store';
import { labelSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, Chip, EmptyState, Pill } from '@/ui/uiKit';

import { GRADES, minutesSeconds, useRecitationDetail, useReviewRecitation } from './data';

const MAX_NOTE = 1000;
const P = 'dashboard.pages.recitations';

/** One received recording: its summary, audio, and the teacher's grade and note. */
export function RecitationReviewScreen({ id }: { id: string }) {
  const t = useT();
  const mode = useMode();
  const refusal = useRefusalText();
  const detail = useRecitationDetail(id);
  const review = useReviewRecitation(id);
  const [grade, setGrade] = useState<string | null>(null);
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const data = detail.data;

  const send = async () => {
    if (!grade) return;
    setError(null);
    setBusy(true);
    try {
      await review(grade, note);
      flashNotice(t('mobile.recitationReview.sent'), 'success');
      setGrade(null);
      setNote('');
    } catch (e) {
      setError(refusal(e, 'mobile.recitationReview.errors'));
    } finally {
      setBusy(false);
    }
  };

  if (!data) {
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]}>
        <AppHeader title={t(`${P}.noName`)} />
        <EmptyState offline={!!detail.error} error={detail.error ?? undefined} onRetry={() => void detail.refetch()} title={detail.error ? refusal(detail.error, 'mobile.recitationReview.errors') : t('common.loading')} />
      </View>
    );
  }
  const r = data.recording;
  const audio = r.deletedAt ? null : absoluteUrl(r.audioUrl, apiBase());
  const status = r.status === 'pending_review' ? 'mobile.recitationReview.toGrade' : `${P}.status.${r.status}`;
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="recitation-review">
      <AppHeader title={r.talibName ?? t(`${P}.noName`)} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {error ? <Text style={[textVariant.note, styles.error, { color: mode.danger, backgroundColor: mode.dangerSurface }]}>{error}</Text> : null}
        <Card style={styles.card}>
          <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{`${t(`${P}.kind.${r.contentKind}`)} · ${recitationRefLabel(r.contentRef)}`}</Text>
          <View style={styles.row}>
            <Pill tone={r.status === 'reviewed' ? 'success' : r.status === 'expired' ? 'default' : 'info'}>{t(status)}</Pill>
          </View>
          <Text style={[textVariant.note, { color: mode.fg2 }]}>
            {[minutesSeconds(Math.max(0, r.durationSeconds ?? 0)), r.recordedByGuardian ? t(`${P}.byGuardian`) : null].filter(Boolean).join(' · ')}
          </Text>
        </Card>
        <Card style={styles.card}>
          {r.deletedAt ? (
            <Text style={[textVariant.note, { color: mode.fg2 }]}>{t(`${P}.detail.deletedNotice`)}</Text>
          ) : audio ? (
            <AudioPlayer url={audio} label={t(`${P}.detail.sectionAudio`)} />
          ) : (
            <Text style={[textVariant.note, { color: mode.fg2 }]}>{t(`${P}.detail.noAudio`)}</Text>
          )}
        </Card>
        {data.canReview ? (
          <Card style={styles.card} testID="recitation-review-form">
            <Text style={[textVariant.title, { color: mode.fg1 }]}>{t('mobile.recitationReview.section')}</Text>
            <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{t(`${P}.detail.grade`)}</Text>
            <View style={styles.wrap}>
              {GRADES.map((g) => (
                <Chip key={g} active={grade === g} onPress={() => setGrade(g)}>
                  {t(`${P}.grades.${g}`)}
                </Chip>
              ))}
            </View>
            <TextInput
              value={note}
              onChangeText={setNote}
              multiline
              maxLength={MAX_NOTE}
              accessibilityLabel={t('mobile.recitationReview.noteLabel')}
              placeholder={t('mobile.recitationReview.notePlaceholder')}
              placeholderTextColor={mode.fg3}
              style={[textVariant.input, styles.note, { borderColor: mode.borderDefault, color: mode.fg1 }]}
            />
            <Button block disabled={!grade} busy={busy} onPress={() => void send()}>
              {t('mobile.recitationReview.submit')}
            </Button>
          </Card>
        ) : null}
        {data.outcomes.length > 0 ? (
          <Card style={styles.card}>
            <Text style={[textVariant.title, { color: mode.fg1 }]}>{t(`${P}.detail.sectionOutcome`)}</Text>
            {data.outcomes.map((o) => (
              <View key={o.id} style={styles.card}>
                <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{`${t(`${P}.detail.grade`)}${labelSep()}${t(`${P}.grades.${o.grade}`)}`}</Text>
                {o.textComment ? <Text style={[textVariant.body, { color: mode.fg1 }]}>{o.textComment}</Text> : null}
              </View>
            ))}
          </Card>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  note: { borderWidth: 1, borderRadius: radii.sm, minHeight: 80, padding: spacing.sm, textAlignVertical: 'top' },
  error: { padding: spacing.sm, borderRadius: radii.sm },
});
