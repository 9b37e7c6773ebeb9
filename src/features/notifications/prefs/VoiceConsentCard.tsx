/*
 * Lists the schools that ask a parent for voice digest consent, with a switch for each. A switch
 * is on when the server's answer holds a `consentAt` for that school, so a flip shows only after
 * the change has been sent and the list fetched again. Withdrawing asks for confirmation first,
 * while granting is sent straight away. One turn covers the whole list, and every switch is
 * disabled while it is held.
 */
import { StyleSheet, View } from 'react-native';
import { useVoiceConsent, useVoiceConsentList, type VoiceConsentSchool } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { confirmAsync, SwitchRow } from '@/ui/mainFormKit';
import { spacing } from '@/ui/theme/tokens';
import { Card, InfoTip, SectionLabel } from '@/ui/uiKit';
import { useNoticeLocale } from '../inbox/useNoticeRenderer';
import { useOneAtATime } from '@/ui/oneAtATime';

/** The school's name in the interface language, else its Arabic name. */
export function schoolNameIn(school: VoiceConsentSchool, lang: string): string {
  // The cast only satisfies the type: a language with no entry reads as undefined. `||` also
  // passes over empty names, so an empty French name gives the Arabic one, and with neither the
  // result is an empty string.
  return school.schoolNames?.[lang as 'ar' | 'fr' | 'en'] || school.schoolNameAr || '';
}

/** A parent's consent to each school's voice digest; a switch follows only what the server says. */
export function VoiceConsentCard({ enabled }: { enabled: boolean }) {
  const t = useT();
  const lang = useNoticeLocale();
  const { format } = useSchoolDate();
  const query = useVoiceConsentList(enabled);
  const send = useVoiceConsent();
  // one school's consent at a time, held from the flip (through the withdrawal's dialog) to the answer
  const turn = useOneAtATime<string>();
  const sending = turn.running;
  // A list still loading or failed to load counts as empty, so the card is not drawn.
  const schools = query.data?.schools ?? [];
  if (!enabled || schools.length === 0) return null;
  // One value serves both the tip and the request, so the text sent with a consent is the text the
  // parent could read.
  const consentText = t('dashboard.screens.meNotifications.voiceConsentText');

  const change = async (school: VoiceConsentSchool, accept: boolean) => {
    // The turn carries the school's id, but there is a single one: while it is held, a flip for
    // another school is refused too.
    if (!turn.take(school.schoolId)) return;
    if (!accept) {
      const withdraw = t('dashboard.screens.meNotifications.withdrawConsent');
      const yes = await confirmAsync({ title: withdraw, message: t('mobile.gaps.c.notif.voiceWithdrawBody'), cancel: t('common.cancel'), confirm: withdraw, destructive: true });
      // `run` would have ended the turn, so a cancelled dialog must release it or the switches
      // would stay disabled. The switch needs no reset, since its value never moved.
      if (!yes) return turn.release();
    }
    await turn.run(async () => {
      try {
        await send({ schoolId: school.schoolId, consentText, accept });
        // Brings the new `consentAt`, which is what moves the switch. Waiting for it inside the
        // turn keeps the switches disabled until they show the new state.
        await query.refetch();
      } catch {
        alerts.show({ title: t('dashboard.screens.meNotifications.error'), buttons: [] });
      }
    });
  };

  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <SectionLabel>{t('dashboard.screens.meNotifications.voiceTitle')}</SectionLabel>
        <InfoTip label={t('dashboard.screens.meNotifications.voiceTitle')} body={`${t('dashboard.screens.meNotifications.voiceIntro')}\n\n${consentText}`} />
      </View>
      <Card style={styles.card}>
        {schools.map((school) => {
          const name = schoolNameIn(school, lang);
          return (
            <SwitchRow
              key={school.schoolId}
              label={`${t('dashboard.screens.meNotifications.iConsent')} — ${name}`}
              sub={school.consentAt ? t('mobile.gaps.c.notif.voiceAcceptedOn', { date: format(school.consentAt) }) : t('dashboard.screens.meNotifications.notGranted')}
              value={!!school.consentAt}
              disabled={sending !== null}
              onChange={(on) => void change(school, on)} savesAtOnce
            />
          );
        })}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  card: { paddingVertical: 0, paddingHorizontal: spacing.md },
});
