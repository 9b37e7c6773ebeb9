/*
 * Shows a class's rotating check-in code with a countdown, worded for the teacher's area or the
 * school's. The route's class id goes to `useAttendanceQr`, and the record that comes back feeds
 * the countdown with its expiry and the link with its token and class id. That one link is both
 * drawn as the QR code and handed to the share sheet, so the two cannot differ. Without a link the
 * card shows a loading, window or failure text instead. Role, feature gate and mounted routes
 * together decide whether the help leads on to the badge sheets.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useApiSession, useAttendanceQr, useFeatureGates } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { files } from '@/platform/files';
import { QrCode } from '@/platform/QrCode';
import { CopilotButton } from '@/recitation/copilot/CopilotButton';
import type { MessageKey } from '@/i18n';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, InfoTip, OfflineBar, Pill, SectionLabel } from '@/ui/uiKit';
import { checkinLink, qrWindowText } from './classQr';
import { useCountdown } from './useCountdown';

const CODE_SIZE = 200;
/**
 * The code's background and the padded frame round it share this fixed white, so the code keeps
 * the light margin QR readers rely on even on a dark canvas.
 */
const WHITE = '#FFFFFF';
/**
 * Both the mounted check and the navigation use this one path, so the help link is not offered for
 * one route while opening another.
 */
const BADGES = '/(schooladmin)/badges';

/**
 * These stay literal types, so under `as const` each key composed from them below is checked
 * against `MessageKey` at compile time; typed as plain strings they would lose that check.
 */
const F = 'mobile.screens.faqih.classes.id';
const S = 'mobile.screens.schooladmin.classes.id';

/** The words of each area's code screen: the teacher's tells of children and shares with a tip, the school's tells who scans. */
const AREA_TEXTS = {
  faqih: { title: `${F}.qr.label1`, heading: `${F}.qr.label2`, loading: `${F}.qr.label4`, failed: `${F}.qr.renewFailed`, renewsIn: `${F}.qr.renewsIn`, lost: `${F}.qr.renewFailed`, share: `${F}.qr.text1` },
  schooladmin: { title: `${S}.qr.label1`, heading: `${S}.qr.label2`, loading: `${S}.qr.label4`, failed: 'mobile.common.loadFailed', renewsIn: 'mobile.shared.classQr.renewsIn', lost: 'mobile.shared.classQr.connectionLost', share: `${S}.qr.text1` },
} as const satisfies Record<string, Record<string, MessageKey>>;

/** The class's rotating check-in code with the seconds until it renews, for the teacher's or the school's area. */
export function FaqihAttendanceQrScreen({ area = 'faqih' }: { area?: keyof typeof AREA_TEXTS }) {
  const words = AREA_TEXTS[area];
  // Beyond the words, this flag changes the help entries, the copilot button, the offline rule,
  // the live regions and the layout of the share button.
  const school = area === 'schooladmin';
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const mounted = useRouteMounted();
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A repeated query parameter can arrive as an array whatever the type says. An array, a missing
  // id and an empty one all become null here, so the hook gets a non-empty id or null.
  const classId = typeof id === 'string' && id !== '' ? id : null;
  const qr = useAttendanceQr(classId);
  const record = qr.data;
  // When this reaches 0 the code stays drawn and just the pill under it changes, from the renewal
  // countdown to the `lost` text.
  const left = useCountdown(record?.expiresAt);
  // A record does not promise a link: the card has a branch for a record without one, which shows
  // the `lost` text and leaves out the share button.
  const link = record ? checkinLink(record.token, record.classId) : null;
  // A share sheet that fails or is dismissed leaves the screen as it was.
  const shareUrl = () => {
    if (link) void files.shareText(link, link).catch(() => undefined);
  };
  // the administrator's cards entry leads to the badge sheets while badges are on
  const role = useApiSession().user?.role;
  const gates = useFeatureGates();
  // All three must hold. The strict `=== true` keeps a gate that has no value yet counted as off,
  // so the link does not appear before the gates are known.
  const badgesLink = role === 'school_admin' && gates.snap.badges === true && mounted(BADGES);
  // The school's area gets two entries, the second carrying a link when `badgesLink` holds. The
  // teacher's area gets two without `badgesLink` and three with it.
  const help = [
    ...(school
      ? [{ title: t('mobile.shared.classQr.whoTitle'), body: t('mobile.shared.classQr.who') }]
      : [
          { title: t(`${F}.qr.label1`), body: t(`${F}.help.qr`) },
          { title: t(`${F}.qr.childrenTitle`), body: t(`${F}.qr.children`) },
        ]),
    // the school's screen always says what the cards are; the way to print them only while badges are on
    ...(school || badgesLink
      ? [{ title: t('mobile.shared.classQr.cardsTitle'), body: t('mobile.shared.classQr.cards'), ...(badgesLink ? { link: { label: t('mobile.screens.schooladmin.badges.label2'), onPress: () => router.navigate(BADGES as never) } } : {}) }]
      : []),
  ];
  // Null means the error has no window text of its own. That lets the general failure text through
  // below, and it is also what allows the school's offline bar when no record came.
  const windowText = qrWindowText(t, qr.error, number);
  // Pending wins over any error text, and a window text wins over the general failure.
  const missing = qr.isPending ? t(words.loading) : (windowText ?? t(words.failed));
  // the teacher is told when a renewal fails under a shown code; the school when no code came at all
  const offline = school ? qr.isError && !record && windowText === null : qr.isError && !!record;

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t(words.title)} sub={record?.classNameAr} back help={help} right={classId && !school ? <CopilotButton classId={classId} /> : undefined} />
      <OfflineBar show={offline} onRetry={() => void qr.refetch()} />
      <ScrollView contentContainerStyle={styles.body}>
        <SectionLabel>{t(words.heading)}</SectionLabel>
        <Card style={styles.card}>
          {link ? (
            <>
              <View style={styles.frame} testID="class-qr">
                <QrCode value={link} size={CODE_SIZE} color={mode.primary} background={WHITE} />
              </View>
              {left > 0 ? (
                <View accessibilityLiveRegion={school ? 'polite' : 'none'}>
                  <Pill tone="warning">{t(words.renewsIn, { n: number(left) })}</Pill>
                </View>
              ) : (
                <View accessibilityLiveRegion={school ? 'polite' : 'none'}>
                  <Pill tone="danger" lines={school ? 2 : 1}>
                    {t(words.lost)}
                  </Pill>
                </View>
              )}
            </>
          ) : (
            <Text style={[ts.arBody, { color: mode.fg2 }]}>{record ? t(words.lost) : missing}</Text>
          )}
        </Card>
        <Card>
          <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('mobile.shared.classQr.scanHint')}</Text>
        </Card>
        {link ? (
          school ? (
            <Button tone="secondary" block onPress={shareUrl}>
              {t(words.share)}
            </Button>
          ) : (
            <View style={styles.share}>
              <Button tone="secondary" onPress={shareUrl}>
                {t(words.share)}
              </Button>
              <InfoTip label={t(words.share)} body={t(`${F}.qr.shareHelp`)} />
            </View>
          )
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
