/*
 * Edits the school's comment policy in a form that is filled once from the server and saved as a
 * whole. The first answer is copied into local state, and from then on the fields read and write
 * only that copy. On every render the two numbers are checked against their ranges, and the result
 * drives the field errors, the save button and the save itself. The outcome of a save appears in a
 * strip above the form.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAction, useRefusalText } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { useSavedInPlace } from '@/ui/formParts/typedWork';
import { useT } from '@/ui/locale';
import { Field, kitStyles, StatusStrip, ToggleRow } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState } from '@/ui/uiKit';
import { flaggedWordsOf, inRange, MAX_LENGTH_RANGE, normalizeSettings, RATE_RANGE } from './commentModerationRules';
import { useStrip } from './useStrip';

const C = 'mobile.gaps.a2.comments';
const PATH = '/api/admin/comment-settings';

/** The school's comment policy: longest comment, comments per hour, keeping comments forever, flagged words. */
export function CommentSettingsScreen() {
  const t = useT();
  const savedInPlace = useSavedInPlace();
  const mode = useMode();
  const refusal = useRefusalText();
  const settings = useGet('comment-settings', PATH, normalizeSettings);
  const { run, busy } = useAction(['comment-settings']);
  // The numbers are held as text so that an emptied or half-typed field can exist while typing.
  // Null means that the first answer has not been copied in yet.
  const [form, setForm] = useState<{ maxLength: string; rate: string; keep: boolean; words: string } | null>(null);
  const { strip, show, clear } = useStrip();

  // filled once from the first answer: later refetches never overwrite what is being typed
  useEffect(() => {
    // The words are edited one to a line: a list of two becomes two lines, and flaggedWordsOf
    // turns the text back into a list on saving.
    const s = settings.data;
    if (s && !form) setForm({ maxLength: String(s.maxCommentLength), rate: String(s.rateLimitPerHour), keep: s.preserveCommentsForever, words: s.flaggedWords.join('\n') });
  }, [settings.data, form]);

  const header = <AppHeader title={t(`${C}.settings`)} />;
  // All hooks are called above this return, so their order stays the same whether or not the form
  // exists. Once the form is filled, a failed refetch no longer leads here.
  if (!form) {
    const failed = !settings.isLoading && !settings.data;
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]}>
        {header}
        <ScrollView contentContainerStyle={kitStyles.scroll}>
          {failed ? <EmptyState error={settings.error} offline onRetry={() => void settings.refetch()} /> : <EmptyState title={t('common.loading')} />}
        </ScrollView>
      </View>
    );
  }

  // Null stands for a value that cannot be used; it shows the range error on its field, disables
  // the button and makes save return early.
  const maxLength = inRange(form.maxLength, MAX_LENGTH_RANGE);
  const rate = inRange(form.rate, RATE_RANGE);
  // Sends all four settings, including those left unchanged. A refusal keeps the form as typed and
  // shows its reason in the strip; savedInPlace is called only after the write has succeeded.
  const save = async () => {
    if (maxLength === null || rate === null) return;
    try {
      await run(PATH, 'PATCH', { maxCommentLength: maxLength, rateLimitPerHour: rate, preserveCommentsForever: form.keep, flaggedWords: flaggedWordsOf(form.words) });
      savedInPlace();
      show(t('mobile.common.saved'), 'success');
    } catch (error) {
      show(refusal(error), 'danger');
    }
  };

  // Every change handler spreads the form and replaces one field. The maxLength prop on the inputs
  // limits typed digits, four and three, and is separate from the policy value of the same name;
  // the ranges are checked apart from it.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      {header}
      {strip ? <StatusStrip key={strip.n} text={strip.text} tone={strip.tone} onDismiss={clear} /> : null}
      <ScrollView contentContainerStyle={kitStyles.scroll}>
        <Card style={[kitStyles.card, styles.card]}>
          <Field
            label={t(`${C}.maxLength`)}
            value={form.maxLength}
            onChangeText={(maxLength) => setForm({ ...form, maxLength })}
            keyboardType="number-pad"
            maxLength={4}
            error={maxLength === null ? t('mobile.gaps.a2.live.range', MAX_LENGTH_RANGE) : null}
          />
          <Field
            label={t(`${C}.rate`)}
            value={form.rate}
            onChangeText={(rate) => setForm({ ...form, rate })}
            keyboardType="number-pad"
            maxLength={3}
            error={rate === null ? t('mobile.gaps.a2.live.range', RATE_RANGE) : null}
          />
          <ToggleRow label={t(`${C}.keepForever`)} help={t(`${C}.keepForeverHelp`)} value={form.keep} onChange={(keep) => setForm({ ...form, keep })} />
          <Field label={t(`${C}.flaggedWords`)} help={t(`${C}.flaggedWordsHelp`)} value={form.words} onChangeText={(words) => setForm({ ...form, words })} multiline />
          <Button disabled={maxLength === null || rate === null} busy={busy} onPress={() => void save()}>
            {t('mobile.common.save')}
          </Button>
        </Card>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { gap: spacing.md },
});
