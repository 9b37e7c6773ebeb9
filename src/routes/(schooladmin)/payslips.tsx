/*
 * Stacks the shared payslips screen above a bottom bar whose button opens the school's payroll.
 * The feature gates decide on each render whether the bar is there, while the payslips show either
 * way.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useFeatureGates } from '@/api';
import { MyPayslipsScreen } from '@/features/teacher/record/MyPayslipsScreen';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';

/** The administrator's own payslips, with the way on to the school's payroll while the school runs it. */
export default function SchoolAdminPayslipsScreen() {
  const t = useT();
  const mode = useMode();
  const gates = useFeatureGates();
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <MyPayslipsScreen />
      {gates.snap.payroll === true ? (
        <View style={[styles.bar, { borderTopColor: mode.borderSubtle }]}>
          <Button tone="secondary" block onPress={() => router.push('/(schooladmin)/payroll' as never)}>
            {t('dashboard.pages.payroll.title')}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { padding: spacing.lg, borderTopWidth: StyleSheet.hairlineWidth },
});
