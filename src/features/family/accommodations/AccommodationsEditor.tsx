/*
 * Loads one child's accommodation record, lets a guardian edit a draft of it and sends the whole
 * draft back. The child comes from the route, and the query's answer is copied into the draft
 * before any control touches it. Each control merges its field into that draft and marks the child
 * as edited, which keeps later answers from replacing it. Saving clears the mark on success and
 * leaves it on failure. Until a draft exists, the screen shows a loading or failed-load card
 * instead of the form.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, useAccommodationProfile, useAccommodationUpdate } from '@/api';
import { alerts } from '@/platform/alerts';
import { useStartAligned, useT } from '@/ui/locale';
import { Switch } from '@/ui/Switch';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, SectionLabel, useInputStyle } from '@/ui/uiKit';
import { CONTRAST_MODES, HEARING_KINDS, NOTES_MAX, notesValue, VISION_KINDS, workingCopyOf, type AccommodationProfile } from './accommodationRules';
import { SegmentedChoice } from './SegmentedChoice';
import { LimitedTextInput } from '@/ui/formParts/TextLimit';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useRecordDraft } from '@/ui/recordDraft';

/**
 * A route parameter can arrive as a list when it is repeated; that and a missing one both read as
 * the empty text.
 */
const single = (v: string | string[] | undefined): string => (typeof v === 'string' ? v : '');

/** Where a guardian tells the school how a child sees and hears, about dyslexia, the colours that suit and free notes. */
export function AccommodationsEditor() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const input = useInputStyle();
  const talibId = single(useLocalSearchParams<{ talibId?: string | string[] }>().talibId);
  // An empty id is handed over as null, and the save below refuses it as well.
  const query = useAccommodationProfile(talibId || null);
  const update = useAccommodationUpdate();
  // this child's own copy, taken again for another child
  const [draft, setDraft] = useRecordDraft<AccommodationProfile>(talibId, () => (query.data === undefined ? null : workingCopyOf(query.data)));
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  // Drives the button's look and its disabled state, and is the first check when saving.
  const busy = busyTurn.running !== null;
  // the child whose copy holds changes not saved yet
  const edited = useRef<string | null>(null);
  // The JSON text of the last answer dealt with. It is a ref, so updating it causes no extra
  // render.
  const lastReply = useRef<string | null>(null);

  // A new answer opens the form again, but never over changes the guardian has not saved yet.
  useEffect(() => {
    // Undefined means no answer yet; a reply whose profile is null goes on and opens the defaults.
    if (query.data === undefined) return;
    const seen = JSON.stringify(query.data);
    // The effect also runs when the child changes, and an answer can repeat the same content.
    // Comparing the text keeps such runs from resetting the draft.
    if (seen === lastReply.current) return;
    // Noted before the check below, so an answer held back by unsaved edits counts as dealt with
    // and isn't applied if it comes again unchanged.
    lastReply.current = seen;
    // The mark holds an id, not a yes or no: edits left on one child don't block the answer for
    // another.
    if (edited.current !== talibId) setDraft(workingCopyOf(query.data));
  }, [query.data, talibId, setDraft]);

  // Each control passes just its own field. The merge keeps the rest as loaded, so a font
  // preference the form never shows survives, and a missing dyslexia field stays missing until the
  // switch is moved.
  const change = (patch: AccommodationProfile) => {
    edited.current = talibId;
    setDraft((d) => ({ ...d, ...patch }));
  };

  const save = async () => {
    // Without a child or a loaded draft there is nothing to send.
    if (!talibId || !draft || busy) return;
    // The busy value dates from the last render, so a second press before the next one could pass
    // the line above; a false from take ends it here.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // The full draft goes out, not just the changed fields.
        await update(talibId, draft);
        // what was sent is now the school's record, so later answers may open the form again
        edited.current = null;
        // The screen closes when the notice is confirmed, so the guardian sees the result first.
        alerts.show({ title: t('mobile.common.done'), message: t('mobile.accommodations.savedToast'), buttons: [{ text: t('mobile.common.ok'), onPress: () => router.back() }] });
      } catch (e) {
        // The edited mark stays set here, so a later answer can't overwrite what was refused and
        // the same draft can be sent again.
        alerts.show({ title: t('mobile.common.error'), message: apiErrorText(t, e), buttons: [{ text: t('mobile.common.ok') }] });
      }
    });
  };

  const help = [
    { title: t('mobile.parentChild.accommodations.whoTitle'), body: t('mobile.parentChild.accommodations.whoHelp') },
    { title: t('mobile.parentChild.accommodations.coloursLabel'), body: t('mobile.parentChild.accommodations.coloursHelp') },
  ];
  // Built once because both returns below use it, which keeps title and help the same while
  // loading and in the form.
  const header = <AppHeader title={t('mobile.accommodations.title')} help={help} />;
  // A failed load offers a refetch. A refetch that fails while a draft exists leaves the form in
  // place, since only the missing draft leads here.
  if (!draft) {
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="accommodations">
        {header}
        <View style={styles.body}>
          {query.isError ? <EmptyState offline error={query.error} onRetry={() => void query.refetch()} /> : <EmptyState title={t('common.loading')} />}
        </View>
      </View>
    );
  }

  // Joins the prefix and the value into the label's key: 'mobile.accommodations.vision.' with
  // 'blind' gives 'mobile.accommodations.vision.blind'. A new kind therefore needs a matching
  // text.
  const options = <V extends string>(values: readonly V[], prefix: string) => values.map((value) => ({ value, label: t(`${prefix}${value}`) }));
  // The record's fields are untyped, so null or anything but text shows as an empty box. The draft
  // itself changes only on typing, when notesValue turns an emptied box back into null.
  const notes = typeof draft.cognitiveNotes === 'string' ? draft.cognitiveNotes : '';
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="accommodations">
      {header}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <SectionLabel>{t('mobile.accommodations.sectionVision')}</SectionLabel>
        <SegmentedChoice label={t('mobile.accommodations.sectionVision')} options={options(VISION_KINDS, 'mobile.accommodations.vision.')} value={draft.visionKind} onChange={(visionKind) => change({ visionKind })} />
        <SectionLabel>{t('mobile.accommodations.sectionHearing')}</SectionLabel>
        <SegmentedChoice label={t('mobile.accommodations.sectionHearing')} options={options(HEARING_KINDS, 'mobile.accommodations.hearing.')} value={draft.hearingKind} onChange={(hearingKind) => change({ hearingKind })} />
        <SectionLabel>{t('mobile.accommodations.sectionDyslexia')}</SectionLabel>
        <Card style={styles.switchRow}>
          <Text style={[ts.arBody, start, styles.grow, { color: mode.fg1 }]}>{t('mobile.accommodations.dyslexiaLabel')}</Text>
          <Switch
            value={draft.dyslexiaDiagnosed === true}
            onValueChange={(dyslexiaDiagnosed) => change({ dyslexiaDiagnosed })}
            accessibilityLabel={t('mobile.accommodations.dyslexiaLabel')}
            aria-checked={draft.dyslexiaDiagnosed === true}
          />
        </Card>
        <SectionLabel>{t('mobile.parentChild.accommodations.coloursLabel')}</SectionLabel>
        <SegmentedChoice label={t('mobile.parentChild.accommodations.coloursLabel')} options={options(CONTRAST_MODES, 'mobile.parentChild.accommodations.colours.')} value={draft.contrastMode} onChange={(contrastMode) => change({ contrastMode })} />
        <SectionLabel>{t('mobile.parentChild.accommodations.notesLabel')}</SectionLabel>
        <LimitedTextInput
          style={[input, styles.notes, start]}
          multiline
          maxLength={NOTES_MAX}
          value={notes}
          onChangeText={(text) => change({ cognitiveNotes: notesValue(text) })}
          placeholder={t('mobile.parentChild.accommodations.notesPlaceholder')}
          placeholderTextColor={mode.fg3}
          accessibilityLabel={t('mobile.parentChild.accommodations.notesLabel')}
        />
        <Button tone="primary" block busy={busy} disabled={busy} onPress={() => void save()}>
          {t('mobile.accommodations.saveBtn')}
        </Button>
      </ScrollView>
    </View>
  );
}

/**
 * The label grows to fill the row beside the switch. Android centres multiline text vertically
 * unless it is told to start at the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
  notes: { minHeight: 96, textAlignVertical: 'top' },
});
