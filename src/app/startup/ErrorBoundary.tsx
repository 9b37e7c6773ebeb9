/*
 * Shows a full-page error screen in place of a tree that failed to render, with a button that
 * calls the given retry and a toggle that unfolds the technical details. Its only state is whether
 * those details are open. Texts and colours are fixed in the code because the failure may have
 * taken the theme and language providers with it.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { safeErrorMessage } from '@/platform/safeText';
import { fontSize, spacing } from '@/ui/theme/tokens';
import { midSpacing, midFontSize } from '@/ui/theme/scale';

// Outside every provider: fixed texts in Arabic and French and fixed colours.
const GROUND = '#0C1A3A';
const WHITE = '#FFFFFF';

/**
 * The error is typed unknown because JavaScript can throw anything, not just an Error; a thrown
 * string or plain object has to end up as text too.
 */
export function ErrorBoundary({ error, retry }: { error: unknown; retry: () => void }) {
  const [open, setOpen] = useState(false);
  // The message goes through safeErrorMessage before it reaches the screen, where it can be
  // selected and copied: a link's 's' parameter, for example, shows as [redacted]. Drawing the raw
  // error instead would expose it.
  const details = safeErrorMessage(error);
  return (
    <ScrollView style={{ backgroundColor: GROUND }} contentContainerStyle={styles.page}>
      <Text role="heading" style={styles.title}>
        حدث خطأ غير متوقّع · Une erreur est survenue
      </Text>
      <Text style={styles.ar}>أغلق التطبيق وافتحه من جديد. ما سجّلته ولم يُرسَل يبقى محفوظًا على الهاتف.</Text>
      <Text style={styles.fr}>Fermez puis rouvrez l’application. Ce qui n’est pas encore envoyé reste sur le téléphone.</Text>
      <Pressable role="button" onPress={retry} style={styles.button}>
        <Text style={styles.buttonText}>أعد المحاولة · Réessayer</Text>
      </Pressable>
      <Pressable role="button" aria-expanded={open} onPress={() => setOpen(!open)} style={styles.toggle}>
        <Text style={styles.toggleText}>تفاصيل · Détails</Text>
      </Pressable>
      {open ? (
        <View style={styles.details}>
          <Text selectable numberOfLines={8} style={styles.detailsText}>
            {details}
          </Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * In the page style, flexGrow rather than flex centres short content yet lets the page grow and
 * scroll when large text or open details need more height. The button swaps GROUND and WHITE, so
 * the two colours must keep their contrast both ways.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: midSpacing.mdLg },
  title: { color: WHITE, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  ar: { color: WHITE, fontSize: fontSize.lg, textAlign: 'center', lineHeight: 28 },
  fr: { color: WHITE, fontSize: midFontSize.note, textAlign: 'center', opacity: 0.85 },
  button: { minHeight: 44, paddingHorizontal: spacing['2xl'], borderRadius: 10, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: GROUND, fontSize: midFontSize.input, fontWeight: '700' },
  toggle: { minHeight: 44, justifyContent: 'center', paddingHorizontal: spacing.md },
  toggleText: { color: WHITE, textDecorationLine: 'underline' },
  details: { alignSelf: 'stretch', backgroundColor: 'rgba(255,255,255,0.08)', borderRadius: 8, padding: spacing.md },
  detailsText: { color: WHITE, fontFamily: 'monospace', fontSize: midFontSize.caption },
});
