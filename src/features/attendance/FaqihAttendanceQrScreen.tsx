import { router, useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useApiSession, useAttendanceQr, useFeatureGates } from '@/api';
import { useDigits } from '@/calendar/schoolDateKit';
import { files } from '@/platform/files';
import { QrCode } from '@/platform/QrCode';
import { CopilotButton } from '@/recitation/copilot/CopilotButton';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, InfoTip, OfflineBar, Pill, SectionLabel } from '@/ui/uiKit';
import { checkinLink, qrWindowText } from './classQr';
import { useCountdown } from './useCountdown';

const CODE_SIZE = 200;
const WHITE = '#FFFFFF';
const BADGES = '/(schooladmin)/badges';

/** The class's rotating check-in code with the seconds until it renews. */
export function FaqihAttendanceQrScreen() {
  const t = useT();
  const mode = useMode();
  const digits = useDigits();
  const mounted = useRouteMounted();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const classId = typeof id === 'string' && id !== '' ? id : null;
  const qr = useAttendanceQr(classId);
  const record = qr.data;
  const left = useCountdown(record?.expiresAt);
  const link = record ? checkinLink(record.token, record.classId) : null;
  // A share sheet that fails or is dismissed leaves the screen as it was.
  const shareUrl = () => {
    if (link) void files.shareText(link, link).catch(() => undefined);
  };
  // the administrator's cards entry leads to the badge sheets while badges are on
  const role = useApiSession().user?.role;
  const gates = useFeatureGates();
  const badgesLink = role === 'school_admin' && gates.snap.badges === true && mounted(BADGES);
  const help = [
    { title: t('mobile.screens.faqih.classes.id.qr.label1'), body: t('mobile.screens.faqih.classes.id.help.qr') },
    { title: t('mobile.screens.faqih.classes.id.qr.childrenTitle'), body: t('mobile.screens.faqih.classes.id.qr.children') },
    ...(badgesLink ? [{ title: t('mobile.shared.classQr.cardsTitle'), body: t('mobile.shared.classQr.cards'), link: { label: t('mobile.screens.schooladmin.badges.label2'), onPress: () => router.navigate(BADGES as never) } }] : []),
  ];
  const missing = qr.isPending ? t('mobile.screens.faqih.classes.id.qr.label4') : (qrWindowText(t, qr.error, digits) ?? t('mobile.screens.faqih.classes.id.qr.renewFailed'));

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('mobile.screens.faqih.classes.id.qr.label1')} sub={record?.classNameAr} back help={help} right={classId ? <CopilotButton classId={classId} /> : undefined} />
      <OfflineBar show={qr.isError && !!record} onRetry={() => void qr.refetch()} />
      <ScrollView contentContainerStyle={styles.body}>
        <SectionLabel>{t('mobile.screens.faqih.classes.id.qr.label2')}</SectionLabel>
        <Card style={styles.card}>
          {link ? (
            <>
              <View style={styles.frame} testID="class-qr">
                <QrCode value={link} size={CODE_SIZE} color={mode.primary} background={WHITE} />
              </View>
              {left > 0 ? (
                <Pill tone="warning">{t('mobile.screens.faqih.classes.id.qr.renewsIn', { n: digits(left) })}</Pill>
              ) : (
                <Pill tone="danger">{t('mobile.screens.faqih.classes.id.qr.renewFailed')}</Pill>
              )}
            </>
          ) : (
            <Text style={[ts.arBody, { color: mode.fg2 }]}>{record ? t('mobile.screens.faqih.classes.id.qr.renewFailed') : missing}</Text>
          )}
        </Card>
        <Card>
          <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('mobile.shared.classQr.scanHint')}</Text>
        </Card>
        {link ? (
          <View style={styles.share}>
            <Button tone="secondary" onPress={shareUrl}>
              {t('mobile.screens.faqih.classes.id.qr.text1')}
            </Button>
            <InfoTip label={t('mobile.screens.faqih.classes.id.qr.text1')} body={t('mobile.screens.faqih.classes.id.qr.shareHelp')} />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  card: { alignItems: 'center', gap: spacing.md },
  share: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  frame: { padding: spacing.md, backgroundColor: WHITE, borderRadius: radii.md },
});
