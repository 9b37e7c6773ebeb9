/*
 * Shows a card for a school that takes no requests, with the ways to reach it. The directory
 * profile is loaded by slug in one of three languages, closedContact reduces it to contact
 * details, and each detail found becomes a button that opens a URL. The title, body and back
 * button do not wait for the profile, so the card can be read and left while it loads or after it
 * fails.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useDirectoryProfile } from '@/api';
import { links } from '@/platform/links';
import { currentLanguage, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card } from '@/ui/uiKit';
import { closedContact } from './closedContact';

/**
 * Only the first two letters count, so 'fr-MA' gives 'fr'; a language other than French or English
 * falls back to Arabic.
 */
const profileLanguage = () => {
  const two = currentLanguage().slice(0, 2);
  return two === 'fr' || two === 'en' ? two : 'ar';
};
/**
 * A failed open is swallowed, so the press has no effect instead of raising an unhandled
 * rejection.
 */
const open = (url: string, kind: 'whatsapp' | 'tel' | 'mail') => void links.openURL(url, kind).catch(() => undefined);

/** The school takes no requests now (to join, or from teachers); it can still be reached. */
export function JoinClosed({ slug, schoolName, onBack, which = 'join' }: { slug: string; schoolName: string; onBack: () => void; which?: 'join' | 'teachers' }) {
  const t = useT();
  const mode = useMode();
  const profile = useDirectoryProfile(slug || null, profileLanguage());
  // An error counts as having no profile, even if the query still holds earlier data.
  const contact = closedContact(profile.isError ? undefined : profile.data);
  // The contact lead and its buttons are left out together when there is neither a number to dial
  // nor an email, so the lead text does not stand above an empty space.
  return (
    <Card testID="join-closed" style={styles.card}>
      <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{t(which === 'teachers' ? 'dashboardUi.joinForm.closed.titleTeachers' : 'dashboardUi.joinForm.closed.title')}</Text>
      <Text style={[textVariant.body, { color: mode.fg2 }]}>{t('mobile.velmoJoin.closedBody', { school: schoolName })}</Text>
      {contact.dial || contact.email ? (
        <>
          <Text style={[textVariant.small, { color: mode.fg2 }]}>{t('dashboardUi.joinForm.closed.contactLead')}</Text>
          {contact.whatsapp ? (
            <Button block onPress={() => open(`https://wa.me/${contact.whatsapp}`, 'whatsapp')}>
              {t('dashboardUi.joinForm.closed.whatsapp')}
            </Button>
          ) : null}
          <View style={styles.row}>
            {contact.dial ? (
              <Button tone="secondary" onPress={() => open(`tel:${contact.dial}`, 'tel')}>
                {t('dashboardUi.joinForm.closed.call')}
              </Button>
            ) : null}
            {contact.email ? (
              <Button tone="secondary" onPress={() => open(`mailto:${contact.email}`, 'mail')}>
                {t('dashboardUi.joinForm.closed.email')}
              </Button>
            ) : null}
          </View>
        </>
      ) : null}
      <Button block tone="ghost" onPress={onBack}>
        {t('common.back')}
      </Button>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
