/*
 * Lists three purposes for writing in, each as a card that opens the mail app on the address
 * contactEmail gives for it. The address depends on the brand: a platform with a domain gives
 * three different mailboxes, while an institution gives its one support address on all three
 * cards. A purpose without an address still shows its heading and text, but can't be pressed.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { links } from '@/platform/links';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { fontFamily, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, Card } from '@/ui/uiKit';
import { contactEmail, type ContactKind } from './contactEmail';
import { PublicFrame } from './PublicFrame';

/**
 * The item picks the message keys and the kind picks the mailbox, and the two may differ: the
 * privacy card reads marketing.contact.items.privacy.h but writes to the dpo mailbox.
 */
const ITEMS: readonly { item: string; kind: ContactKind }[] = [
  { item: 'general', kind: 'contact' },
  { item: 'support', kind: 'support' },
  { item: 'privacy', kind: 'dpo' },
];

/** Where to write to the platform, by purpose. */
export function ContactScreen() {
  const t = useT();
  const mode = useMode();
  return (
    <PublicFrame title={t('marketing.contact.title')}>
      <Text style={[styles.body, { color: mode.fg1 }]}>{t('marketing.contact.intro')}</Text>
      {ITEMS.map(({ item, kind }) => {
        // A null address disables the press below, which keeps a mailto link to "null" from being
        // opened. When opening the link fails, the rejection is swallowed, so the press ends
        // without a message.
        const address = contactEmail(kind);
        const heading = t(`marketing.contact.items.${item}.h`);
        return (
          <Pressable
            key={item}
            accessibilityRole="link"
            accessibilityLabel={`${heading} — ${address ?? ''}`}
            disabled={!address}
            onPress={() => void links.openURL(`mailto:${address}`, 'mail').catch(() => undefined)}
          >
            <Card style={styles.card}>
              <Text style={[styles.heading, { color: mode.fg1 }]}>{heading}</Text>
              <Text style={[styles.body, { color: mode.fg2 }]}>{t(`marketing.contact.items.${item}.p`)}</Text>
              {address ? (
                <View style={styles.mail}>
                  <Icons.Mail size={18} color={mode.primary} />
                  <Text style={[styles.address, { color: mode.primary }]}>{address}</Text>
                </View>
              ) : null}
            </Card>
          </Pressable>
        );
      })}
      <Text style={[styles.small, { color: mode.fg2 }]}>{t('marketing.contact.note')}</Text>
      <Button tone="ghost" onPress={() => router.push('/(public)/')}>
        {`${t('marketing.contact.parentLine')} ${t('marketing.contact.parentLink')}`}
      </Button>
    </PublicFrame>
  );
}

/**
 * The mail row and its address are fixed left to right, so the icon stays before the address and
 * the address reads in order under a right-to-left language.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.xs },
  heading: { ...textVariant.bodyEmph },
  body: { ...textVariant.body },
  small: { ...textVariant.small },
  mail: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, direction: 'ltr' },
  address: { fontFamily: fontFamily.mono, fontSize: textVariant.small.fontSize, writingDirection: 'ltr' },
});
