/*
 * Frames the recovery list as a full operator page, with a titled header and its help text above a
 * scrolling body. It holds no state: the list loads its own data, runs its own writes and shows
 * its own errors.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useT } from '@/ui/locale';
import { spacing } from '@/ui/theme/tokens';
import { SysHeader } from '../kit/SysHeader';
import { SYS_DARK } from '../kit/sysPalette';
import { AccountRecoveryList } from './AccountRecoveryList';

export function SysAccountRecoveryScreen() {
  const t = useT();
  return (
    <View style={styles.page} testID="sys-recovery">
      <SysHeader title={t('dashboard.accountRecovery.title')} help={[{ title: t('dashboard.accountRecovery.title'), body: t('dashboard.accountRecovery.platformHelp') }]} />
      <ScrollView contentContainerStyle={styles.body}>
        <AccountRecoveryList />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SYS_DARK.bg },
  body: { padding: spacing.lg, paddingBottom: spacing['3xl'] },
});
