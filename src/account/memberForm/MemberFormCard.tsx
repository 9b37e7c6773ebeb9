/*
 * Shows a reminder card on the home while the member form is incomplete, with a button that opens
 * the form in the caller's route group. The status of the fetched record decides both whether the
 * card shows and which of two texts it carries.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { currentLanguage, useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card, InfoTip } from '@/ui/uiKit';
import { useMyMemberForm } from './memberFormHooks';

/**
 * Route group names, put into the path as they stand: "(parent)" leads to "/(parent)/member-form".
 */
export type MemberFormGroup = '(faqih)' | '(parent)' | '(staff)';

/** The home's reminder to complete the school's member form; nothing once it is complete. */
export function MemberFormCard({ group }: { group: MemberFormGroup }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const record = useMyMemberForm({ locale: currentLanguage() }).data;
  // Without a record, as during loading, nothing is drawn, so the card does not flash up. Only an
  // explicit true hides it afterwards: a record without a status still shows the card.
  if (!record || record.status?.complete === true) return null;
  // Incomplete with nothing missing is read as only the charter being left. A status without a
  // missing list counts the same; missing ["phone"] gives the general text.
  const onlyCharter = (record.status?.missing ?? []).length === 0;
  const title = t('members.card.title');
  return (
    <Card style={styles.card} testID="member-form-card">
      <View style={styles.head}>
        <Text accessibilityRole="header" style={[textVariant.noteEmph, start, styles.title, { color: mode.fg1 }]}>
          {title}
        </Text>
        <InfoTip label={title} body={t('mobile.memberForm.cardHelp')} />
      </View>
      <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t(onlyCharter ? 'members.card.bodyCharter' : 'members.card.body')}</Text>
      <Button tone="secondary" size="sm" onPress={() => router.push(`/${group}/member-form` as never)}>
        {t('mobile.memberForm.cta')}
      </Button>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1 },
});
