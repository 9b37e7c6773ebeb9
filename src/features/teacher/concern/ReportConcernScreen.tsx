/*
 * Shows the concern form and swaps it for a confirmation once the report has gone. The answers
 * live in local state, while the rules module decides which pupils get a chip, when the form can
 * be sent and how the title reads. The footer button runs `handleSubmit`, which builds the payload
 * for `useConcernSend`; the `busy` and `sent` values from that hook then drive the button and the
 * switch to the confirmation. Nothing here resets the fields, so a failed send leaves them as
 * typed.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStudents } from '@/api';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AnonymousToggle, ConcernFooter, ConcernSent, useConcernSend } from './ConcernParts';
import { AppHeader, Card, Chip, SectionLabel, useInputStyle } from '@/ui/uiKit';
import { CONCERN_KINDS, DETAILS_MAX, DETAILS_MIN, SEARCH_ABOVE, concernSendable, concernTitle, kindLabel, pupilChips, type ConcernPupil, type PupilChoice } from './concernRules';
import { LimitedTextInput } from '@/ui/formParts/TextLimit';

/** A teacher reports a safeguarding concern to the school, about a pupil or not, anonymously if they choose. */
export function ReportConcernScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const input = useInputStyle();
  const students = useStudents();
  const { busy, sent, send } = useConcernSend();
  const [kind, setKind] = useState<string | null>(null);
  // Undefined means no chip was pressed and null means the no-pupil chip was. Both send a null
  // `childStudentId`, but only null lights up a chip.
  const [pupil, setPupil] = useState<PupilChoice>(undefined);
  const [search, setSearch] = useState('');
  const [anonymous, setAnonymous] = useState(false);
  const [details, setDetails] = useState('');
  // Empty until the students arrive, which leaves just the no-pupil chip; a report can still be
  // sent in that state.
  const pupils = (students.data?.students ?? []) as ConcernPupil[];
  const sendable = concernSendable(kind, details);

  const handleSubmit = () => {
    // The `!kind` test narrows `kind` to a string for the compiler, which cannot learn that from
    // `sendable`. The `busy` test keeps a second press from sending the report twice.
    if (!kind || !sendable || busy) return;
    // If the chosen id is no longer in the list, this gives undefined: the title then holds the
    // kind's label alone, while the id is still sent.
    const chosen = typeof pupil === 'string' ? pupils.find((p) => p.id === pupil) : undefined;
    // Trimming here matches the trimmed length that `concernSendable` counts, so the text sent has
    // at least ten characters.
    void send({ kind, title: concernTitle(t(kindLabel(kind)), chosen, anonymous), childStudentId: typeof pupil === 'string' ? pupil : null, description: details.trim(), isAnonymous: anonymous });
  };

  // The note follows the anonymity recorded in `sent`, not the current toggle state, so it
  // describes the report that was sent.
  if (sent) {
    return (
      <ConcernSent
        testID="report-concern-sent"
        header={t('mobile.common.sent')}
        title={t('mobile.screens.faqih.reportConcern.label2')}
        note={t(sent.anonymous ? 'mobile.screens.faqih.reportConcern.doneAnonymous' : 'mobile.screens.faqih.reportConcern.text2')}
        action={t('mobile.screens.faqih.reportConcern.label3')}
        onAction={() => router.back()}
      />
    );
  }

  const pupilChip = (id: string | null, label: string) => (
    <Chip key={id ?? '-'} role="radio" active={pupil === id} onPress={() => setPupil(id)}>
      {label}
    </Chip>
  );

  // The search box appears from nine pupils on. At most twelve matches are shown, so in a class of
  // twenty the others are reached by searching. The reminder under the details counts trimmed
  // characters, so typing spaces does not remove it, and the footer hint covers the missing kind.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="report-concern">
      <AppHeader title={t('mobile.screens.faqih.reportConcern.label4')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Card>
          <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t('mobile.screens.faqih.reportConcern.text3')}</Text>
        </Card>
        <SectionLabel>{t('mobile.screens.faqih.reportConcern.label5')}</SectionLabel>
        <View style={styles.chips}>
          {CONCERN_KINDS.map((k) => {
            // JSX takes a lowercase tag for a built-in element, so the icon component needs a
            // capitalised variable.
            const KindIcon = Icons[k.icon];
            return (
              <Chip key={k.kind} role="radio" active={kind === k.kind} icon={<KindIcon size={16} color={kind === k.kind ? mode.primary : mode.fg2} />} onPress={() => setKind(k.kind)}>
                {t(k.label)}
              </Chip>
            );
          })}
        </View>
        <SectionLabel>{t('mobile.screens.faqih.reportConcern.label6')}</SectionLabel>
        {pupils.length > SEARCH_ABOVE ? (
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder={t('mobile.screens.faqih.reportConcern.searchPupil')}
            accessibilityLabel={t('mobile.screens.faqih.reportConcern.searchPupil')}
            placeholderTextColor={mode.fg3}
            style={input}
          />
        ) : null}
        <View style={styles.chips}>
          {pupilChip(null, t('mobile.screens.faqih.reportConcern.noPupil'))}
          {pupilChips(pupils, search, pupil).map((p) => pupilChip(p.id, p.nameAr))}
        </View>
        <SectionLabel>{t('mobile.common.details')}</SectionLabel>
        <LimitedTextInput
          value={details}
          onChangeText={setDetails}
          multiline
          maxLength={DETAILS_MAX}
          placeholder={t('mobile.screens.faqih.reportConcern.text4')}
          placeholderTextColor={mode.fg3}
          accessibilityLabel={t('mobile.common.details')}
          accessibilityHint={t('mobile.screens.faqih.reportConcern.text1')}
          style={[input, styles.details]}
        />
        {details.trim().length < DETAILS_MIN ? <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{t('mobile.screens.faqih.reportConcern.text1')}</Text> : null}
        <AnonymousToggle
          checked={anonymous}
          onToggle={() => setAnonymous(!anonymous)}
          title={t('mobile.screens.faqih.reportConcern.label7')}
          hint={t('mobile.screens.faqih.reportConcern.text5')}
          badge={t('mobile.common.anonymous')}
        />
      </ScrollView>
      <ConcernFooter hint={kind === null ? t('mobile.screens.faqih.reportConcern.pickKind') : null} disabled={!sendable} busy={busy} onPress={handleSubmit} />
    </View>
  );
}

/**
 * Android centres the text of a multiline input vertically unless `textAlignVertical` is set to
 * top.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  details: { minHeight: 120, textAlignVertical: 'top' },
});
