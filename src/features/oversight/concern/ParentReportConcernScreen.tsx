/*
 * Lets a parent choose a kind of concern, optionally a child, and describe the worry, then sends
 * it as a safeguarding report. The student list and the route feed autoChild, which preselects a
 * child without overriding a choice already made. The form's state is gathered in handleSubmit and
 * passed to useConcernSend, whose busy and sent values drive the footer and the switch to the
 * confirmation. Kind and details decide whether the form can be sent; the child does not.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStudents } from '@/api';
import { AnonymousToggle, ConcernFooter, ConcernSent, useConcernSend } from '@/features/teacher/concern/ConcernParts';
import { CONCERN_KINDS, DETAILS_MAX, DETAILS_MIN, concernSendable, concernTitle, kindLabel, type ConcernPupil, type PupilChoice } from '@/features/teacher/concern/concernRules';
import { Icons, type IconName } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, Chip, SectionLabel, useInputStyle } from '@/ui/uiKit';
import { autoChild } from './concernChoice';
import { LimitedTextInput } from '@/ui/formParts/TextLimit';

const P = 'mobile.screens.parent.reportConcern';
/**
 * Kinds come from CONCERN_KINDS, so one added there without an entry here falls back to the Doc
 * icon below.
 */
const KIND_ICONS: Readonly<Record<string, IconName>> = { bullying: 'Alert', safety: 'Alert', wellbeing: 'MsgCircle', attendance: 'Calendar', other: 'Doc' };

/** A parent tells the school's administrators of a worry about a child, by name or anonymously. */
export function ParentReportConcernScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const input = useInputStyle();
  const raw = useLocalSearchParams<{ childId?: string }>().childId;
  // A route parameter can arrive as a list at run time, whatever its declared type; that and an
  // empty text both count as no child named.
  const routeChild = typeof raw === 'string' && raw ? raw : null;
  const students = useStudents();
  const { busy, sent, send } = useConcernSend();
  const [kind, setKind] = useState<string | null>(null);
  // Three states: undefined is untouched, null is the "no child" chip, and a string is a child's
  // id. Only undefined lets autoChild choose.
  const [child, setChild] = useState<PupilChoice>(undefined);
  const [anonymous, setAnonymous] = useState(false);
  const [details, setDetails] = useState('');
  // Entries without a usable id are dropped, since the id serves as list key, choice and payload.
  // A missing name becomes an empty text.
  const children = ((students.data?.students ?? []) as Partial<ConcernPupil>[]).filter((c): c is ConcernPupil => typeof c.id === 'string' && !!c.id).map((c) => ({ id: c.id, nameAr: c.nameAr ?? '' }));
  // The list above is rebuilt on every render, so its ids are joined into a string that can be
  // compared by value: two children give "a|b".
  const childKey = children.map((c) => c.id).join('|');
  const sendable = concernSendable(kind, details);

  // The first run usually sees no children and leaves the choice undefined. When the key goes from
  // "" to "a|b" it runs again, and a route child "b" is then selected.
  useEffect(() => {
    setChild((current) => autoChild(current, children, routeChild));
    // the children's ids stand for the list; a new list object with the same children changes nothing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [childKey, routeChild]);

  const handleSubmit = () => {
    // Checks again what the footer already disables, and narrows kind to a string for the calls
    // below.
    if (!kind || !sendable || busy) return;
    // Stays undefined when no child is picked, and concernTitle is then given none.
    const chosen = typeof child === 'string' ? children.find((c) => c.id === child) : undefined;
    // Untouched and "no child" both send null. Anonymity keeps the child's name out of the title
    // but not the id out of childStudentId, and the toggle's hint changes once a child is chosen.
    void send({ kind, title: concernTitle(t(kindLabel(kind)), chosen, anonymous), childStudentId: typeof child === 'string' ? child : null, description: details.trim(), isAnonymous: anonymous });
  };

  // Replaces the whole form, leaving nothing to send twice. The note follows sent.anonymous, which
  // belongs to the report that went out, not the toggle.
  if (sent) {
    return (
      <ConcernSent
        testID="parent-concern-sent"
        header={t('mobile.common.sent')}
        title={t(`${P}.label1`)}
        note={t(sent.anonymous ? `${P}.doneAnonymous` : `${P}.text2`)}
        action={t(`${P}.label2`)}
        onAction={() => router.back()}
      />
    );
  }

  // The child chips appear only when there are children, so a parent whose list is empty or failed
  // to load can still report. The minimum length is measured on trimmed text, matching the trimmed
  // description that is sent: spaces alone do not count.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="parent-concern">
      <AppHeader title={t(`${P}.title`)} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Card>
          <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t(`${P}.text3`)}</Text>
        </Card>
        <SectionLabel>{t('mobile.shared.reportConcern.label6')}</SectionLabel>
        <View style={styles.chips}>
          {CONCERN_KINDS.map((k) => {
            // The table is looked up by plain string, so the fallback also covers a kind it does
            // not list.
            const Icon = Icons[KIND_ICONS[k.kind] ?? 'Doc'];
            return (
              <Chip key={k.kind} role="radio" active={kind === k.kind} onPress={() => setKind(k.kind)} icon={<Icon size={14} />}>
                {t(k.label)}
              </Chip>
            );
          })}
        </View>
        {children.length > 0 ? (
          <>
            <SectionLabel>{t(`${P}.label3`)}</SectionLabel>
            <View style={styles.chips}>
              {children.map((c) => (
                <Chip key={c.id} role="radio" active={child === c.id} onPress={() => setChild(c.id)}>
                  {c.nameAr}
                </Chip>
              ))}
              <Chip role="radio" active={child === null} onPress={() => setChild(null)}>
                {t(`${P}.noChild`)}
              </Chip>
            </View>
          </>
        ) : null}
        <SectionLabel>{t('mobile.common.details')}</SectionLabel>
        <LimitedTextInput
          value={details}
          onChangeText={setDetails}
          multiline
          maxLength={DETAILS_MAX}
          placeholder={t(`${P}.text4`)}
          placeholderTextColor={mode.fg3}
          accessibilityLabel={t('mobile.common.details')}
          accessibilityHint={t(`${P}.minLength`)}
          style={[input, styles.details]}
        />
        {details.trim().length < DETAILS_MIN ? <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{t(`${P}.minLength`)}</Text> : null}
        <AnonymousToggle
          checked={anonymous}
          onToggle={() => setAnonymous(!anonymous)}
          title={t(`${P}.anonLabel`)}
          hint={t(typeof child === 'string' ? `${P}.anonWithChild` : `${P}.text5`)}
          badge={t('mobile.common.anonymous')}
        />
      </ScrollView>
      <ConcernFooter hint={kind === null ? t(`${P}.pickKind`) : null} disabled={!sendable} busy={busy} onPress={handleSubmit} />
    </View>
  );
}

/**
 * wrap lets the chips run on to further rows, and details keeps its text at the top of the tall
 * box on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  details: { minHeight: 120, textAlignVertical: 'top' },
});
