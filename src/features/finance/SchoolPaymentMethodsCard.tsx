/*
 * Draws a card with the school's payment methods, one row per method, and a link to the web page
 * where they are edited. The hook supplies the list, and the card itself changes nothing. An
 * inactive method is dimmed and marked as off; an active one gets a pill when its audience is
 * narrower than everyone.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Card, Pill, WebEditLink } from '@/ui/uiKit';
import { methodNameKey, type SchoolPaymentMethod } from './payMethods';
import { useSchoolPaymentMethods } from './useSchoolPaymentMethods';

/** The administrator's read-only list of the school's payment methods; they are edited on the web dashboard. */
export function SchoolPaymentMethodsCard({ enabled }: { enabled: boolean }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const methods = useSchoolPaymentMethods(enabled).data;
  // Without data, as while the list loads, the card is left out. An empty list is truthy and
  // passes, so it still draws the card with its "none" text.
  if (!enabled || !methods) return null;
  // A label of only spaces trims to an empty string, which is falsy, so the translated name stands
  // in for it.
  const name = (m: SchoolPaymentMethod) => m.label?.trim() || t(methodNameKey(m));
  return (
    <Card style={styles.card} testID="payment-methods">
      <Text accessibilityRole="header" style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>
        {t('mobile.paymentMethods.title')}
      </Text>
      {methods.length === 0 ? <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t('mobile.paymentMethods.none')}</Text> : null}
      {methods.map((m) => (
        <View key={m.id} style={[styles.row, !m.active && styles.off]}>
          <Text numberOfLines={1} style={[textVariant.note, start, styles.grow, { color: mode.fg1 }]}>
            {name(m)}
          </Text>
          {!m.active ? <Pill>{t('mobile.paymentMethods.off')}</Pill> : m.audience !== 'all' ? <Pill>{t(`mobile.paymentMethods.audience.${m.audience}`)}</Pill> : null}
        </View>
      ))}
      <WebEditLink page="school-admin/payment-settings" pageName={t('mobile.screens.schooladmin.paymentSettings.label2')} bare />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  off: { opacity: 0.5 },
  grow: { flex: 1 },
});
