/*
 * Shows one of two documents through MarketingDoc, chosen by the route's page parameter: the
 * security text with a reporting address, or the about text with links onward. The security button
 * pushes this same route with page=security, so both views live on one screen and going back
 * returns to the about text. Nothing is kept in state; the choice is worked out again on each
 * render.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text } from 'react-native';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { Button } from '@/ui/uiKit';
import { contactEmail } from './contactEmail';
import { MarketingDoc } from './MarketingDoc';

/** The platform's about page, or its security page when the link asks for it. */
export function AboutScreen() {
  const t = useT();
  const mode = useMode();
  // Only the exact word "security" switches the view; a missing or different value falls through
  // to the about page.
  const security = useLocalSearchParams<{ page?: string }>().page === 'security';
  if (security) {
    // This can be null when the brand has neither a usable domain nor a support address, and then
    // the address line is left out while the reporting text stays.
    const address = contactEmail('support');
    return (
      <MarketingDoc page="security">
        <Text style={[styles.heading, { color: mode.fg1 }]}>{t('marketing.security.reportTitle')}</Text>
        <Text style={[styles.body, { color: mode.fg1 }]}>{t('marketing.security.reportBody')}</Text>
        {address ? (
          <Text selectable style={[styles.body, styles.ltr, { color: mode.fg1 }]}>
            {address}
          </Text>
        ) : null}
      </MarketingDoc>
    );
  }
  return (
    <MarketingDoc page="about">
      <Button tone="ghost" onPress={() => router.push('/(public)/about?page=security')}>
        {t('marketing.security.title')}
      </Button>
      <Button tone="ghost" onPress={() => router.push('/(public)/contact')}>
        {`${t('marketing.about.contactLine')} ${t('marketing.about.contactLink')}`}
      </Button>
      <Text style={[styles.small, { color: mode.fg3 }]}>{t('marketing.about.adminDivisionCredit')}</Text>
    </MarketingDoc>
  );
}

const styles = StyleSheet.create({
  heading: { ...textVariant.bodyEmph },
  body: { ...textVariant.body },
  small: { ...textVariant.caption },
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
});
