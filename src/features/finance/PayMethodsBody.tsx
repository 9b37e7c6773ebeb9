/*
 * Lays out what is needed to pay the school: the amount owed, a reference to copy, and a box for
 * each payment method. The caller passes ready-made texts, and a null or empty one leaves its part
 * out. What a method's box offers depends on its data, and all the copy buttons report through one
 * shared strip.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { messageKey } from '@/i18n';
import { clipboard } from '@/platform/clipboard';
import { links } from '@/platform/links';
import { useStartAligned, useT } from '@/ui/locale';
import { StatusStrip } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Button, Pill } from '@/ui/uiKit';
import { methodNameKey, openableUrl, type SchoolPaymentMethod } from './payMethods';

/** How to pay the school: what is owed, the reference to write on a transfer, and each of the school's ways to pay. */
export function PayMethodsBody({ methods, owedText, approxText, reference }: { methods: readonly SchoolPaymentMethod[]; owedText: string | null; approxText: string | null; reference: string | null }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  // One flag serves the reference and all the methods, so the strip says that something was
  // copied, not which text.
  const [copied, setCopied] = useState(false);
  // Stores what the clipboard reports, so the strip shows only after a copy that worked, and a
  // later copy that fails takes it down.
  const copy = async (text: string) => setCopied(await clipboard.copy(text));
  // `approxText` sits inside the owed block, so it is not shown without `owedText`.
  return (
    <View style={styles.body}>
      {copied ? <StatusStrip text={t('mobile.paymentMethods.copied')} onDismiss={() => setCopied(false)} /> : null}
      {owedText ? (
        <View>
          <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{owedText}</Text>
          {approxText ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{approxText}</Text> : null}
        </View>
      ) : null}
      {reference ? (
        <View style={[styles.box, { borderColor: mode.borderSubtle }]} testID="pay-reference">
          <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.paymentMethods.reference')}</Text>
          <Text selectable style={[textVariant.note, start, { color: mode.fg1 }]}>
            {reference}
          </Text>
          <Button size="sm" tone="secondary" onPress={() => void copy(reference)}>
            {t('mobile.paymentMethods.copy')}
          </Button>
        </View>
      ) : null}
      {methods.map((m) => {
        // A usable address decides the button first: the method gets an open button even if it
        // also has details. Without one, only `bank` and `transfer` methods with details get a
        // copy button; another kind shows its details as selectable text. A failed opening is
        // swallowed, so it raises no unhandled rejection.
        const url = openableUrl(m);
        // Missing and blank details both become the empty string, which drops the text and the
        // copy button together. The trimmed text is what gets shown and copied.
        const details = m.details?.trim() ?? '';
        return (
          <View key={m.id} style={[styles.box, { borderColor: mode.borderSubtle }]} testID={`pay-method-${m.id}`}>
            <View style={styles.line}>
              <Text style={[textVariant.noteEmph, styles.grow, start, { color: mode.fg1 }]}>{m.label?.trim() || t(methodNameKey(m))}</Text>
              {m.audience !== 'all' ? <Pill>{t(messageKey(`mobile.paymentMethods.audience.${m.audience}`))}</Pill> : null}
            </View>
            {details ? (
              <Text selectable style={[textVariant.note, start, { color: mode.fg2 }]}>
                {details}
              </Text>
            ) : null}
            {url ? (
              <Button size="sm" tone="primary" onPress={() => void links.openURL(url).catch(() => false)}>
                {t('mobile.paymentMethods.open')}
              </Button>
            ) : details && (m.kind === 'bank' || m.kind === 'transfer') ? (
              <Button size="sm" tone="secondary" onPress={() => void copy(details)}>
                {t('mobile.paymentMethods.copy')}
              </Button>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
  box: { gap: spacing.xs, padding: spacing.sm, borderWidth: StyleSheet.hairlineWidth, borderRadius: radii.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
