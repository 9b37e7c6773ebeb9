/*
 * Stacks the notification settings as separate cards in one scrolling page. The cards get nothing
 * from this screen except the voice card's enabled flag, so they can be reordered without passing
 * data around. What the screen decides itself is whether to warn that the phone blocks
 * notifications and whether to offer the WhatsApp row.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAuth } from '@/auth';
import { push } from '@/platform/push';
import { useT } from '@/ui/locale';
import { ListRow } from '@/ui/mainFormKit';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, InfoTip } from '@/ui/uiKit';
import { DevicesCard } from './DevicesCard';
import { EmailListsCard } from './EmailListsCard';
import { PushCategoriesBlock } from './PushCategoriesBlock';
import { ReminderLeadCard } from './ReminderLeadCard';
import { TelegramCard } from './TelegramCard';
import { usePhoneAllowsNotifications } from './usePhoneAllowsNotifications';
import { VoiceConsentCard } from './VoiceConsentCard';

/**
 * A role without an entry gets no WhatsApp row. The same string is used for the mounted check and
 * for the navigation, so the two cannot drift apart.
 */
const WHATSAPP: Readonly<Record<string, string>> = { parent: '/(parent)/settings/whatsapp', talib: '/(talib)/settings/whatsapp' };

/** What reaches the member and how: the phone's own switch, the reminder lead, push categories, e-mail lists, the voice digest, devices, Telegram and the WhatsApp way. */
export function NotificationsPrefsScreen() {
  const t = useT();
  const mode = useMode();
  const router = useRouter();
  // Consulted before the WhatsApp row is shown, so the row appears only for a route this check
  // accepts.
  const mounted = useRouteMounted();
  const { user } = useAuth();
  // Compared with false below, so any other value shows no warning. The cards stay usable even
  // when the phone blocks notifications, because the warning is added above them and replaces
  // nothing.
  const allowed = usePhoneAllowsNotifications();
  // Undefined while nobody is signed in, which hides the row as an unlisted role does.
  const whatsapp = user ? WHATSAPP[user.role] : undefined;

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="notification-prefs">
      <AppHeader title={t('mobile.notifSettings.title')} />
      <ScrollView contentContainerStyle={styles.body}>
        {allowed === false ? (
          <Card style={[styles.warning, { borderColor: mode.warningBorder }]}>
            <Text style={[textVariant.body, { color: mode.fg1 }]}>{t('mobile.notifSettings.phoneOff')}</Text>
            <Button tone="secondary" onPress={() => void push.openSettings()}>
              {t('mobile.notifSettings.openPhoneSettings')}
            </Button>
          </Card>
        ) : null}
        <ReminderLeadCard />
        <PushCategoriesBlock />
        <EmailListsCard />
        <VoiceConsentCard enabled={user?.role === 'parent'} />
        <DevicesCard />
        <TelegramCard />
        {whatsapp && mounted(whatsapp) ? (
          <Card style={styles.row}>
            {/* the help beside the row, not inside it: a button holding a button is one control to a screen reader */}
            <View style={styles.rowLine}>
              <View style={styles.rowPress}>
                <ListRow title={t('mobile.notifSettings.whatsappRow')} onPress={() => router.push(whatsapp as never)} last />
              </View>
              <InfoTip label={t('mobile.notifSettings.whatsappRow')} body={t('dashboardUi.myProfile.phoneSectionHelp')} />
            </View>
          </Card>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The pressable part takes the free width of the line, and its minWidth of 0 lets a long title
 * shrink; on the web a flex child otherwise keeps the width of its content and would push the help
 * button out of the card. The row card drops its own padding, so the line sets the space at its
 * end.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  warning: { gap: spacing.sm, borderWidth: 1 },
  row: { padding: 0 },
  rowLine: { flexDirection: 'row', alignItems: 'center', paddingEnd: spacing.md },
  rowPress: { flex: 1, minWidth: 0 },
});
