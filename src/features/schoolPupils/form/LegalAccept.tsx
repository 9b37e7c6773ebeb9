/*
 * Lets an applicant read the legal documents on offer and say yes to them with one switch. The
 * parent owns the accepted flag and hears of changes through onChange; the only state here is
 * which document is open in the reader. Accepting from inside the reader sets the same flag as the
 * switch, so one yes covers all the documents shown.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { LegalDoc } from '@/rules/legalDoc';
import { LegalDocView } from '@/ui/content/LegalDocView';
import { useT } from '@/ui/locale';
import { SwitchRow } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, ScreenModal } from '@/ui/uiKit';

export interface LegalDocument {
  locale: string;
  doc: LegalDoc | Record<string, unknown>;
}

/**
 * A null entry means there is no such document, and its link is left out.
 */
export interface LegalDocuments {
  terms: LegalDocument | null;
  privacy: LegalDocument | null;
}

/**
 * Taken from the keys of LegalDocuments, because a kind is used both to look up the document and
 * to build its message key.
 */
type Kind = keyof LegalDocuments;
/**
 * Fixes the order of the links.
 */
const KINDS: readonly Kind[] = ['terms', 'privacy'];

/** The documents an applicant accepts: each opens in a reader that can accept it; the switch says yes. */
export function LegalAccept({ docs, accepted, onChange, showError }: { docs: LegalDocuments; accepted: boolean; onChange: (on: boolean) => void; showError: boolean }) {
  const t = useT();
  const mode = useMode();
  // Null means the reader is closed.
  const [reading, setReading] = useState<Kind | null>(null);
  const shown = KINDS.filter((k) => docs[k] !== null);
  // Comes after the hooks, which React needs called in the same order on each render. With no
  // document there is nothing to accept, so the switch goes too.
  if (shown.length === 0) return null;
  // The modal's visibility follows from this value, so setting reading to null is all it takes to
  // close it.
  const open = reading ? docs[reading] : null;
  return (
    <View style={[styles.box, { borderColor: showError ? mode.danger : mode.borderSubtle }]} testID="legal-accept">
      <View style={styles.links}>
        {shown.map((k) => (
          <Pressable key={k} accessibilityRole="link" onPress={() => setReading(k)}>
            <Text style={[textVariant.bodyEmph, { color: mode.primary }]}>{t(`mobile.gaps.d.legal.${k}`)}</Text>
          </Pressable>
        ))}
      </View>
      <SwitchRow label={t('mobile.gaps.d.legal.accept')} value={accepted} onChange={onChange} />
      {showError ? (
        <Text accessibilityRole="alert" style={[textVariant.small, { color: mode.danger }]}>
          {t('mobile.gaps.d.legal.required')}
        </Text>
      ) : null}
      <ScreenModal visible={open !== null} onClose={() => setReading(null)}>
        {open && reading ? (
          <View style={styles.reader}>
            <Text accessibilityRole="header" style={[textVariant.title, { color: mode.fg1 }]}>
              {t(`mobile.gaps.d.legal.${reading}`)}
            </Text>
            <ScrollView contentContainerStyle={styles.doc}>
              <LegalDocView doc={open.doc} locale={open.locale} />
            </ScrollView>
            <Button
              block
              onPress={() => {
                // Only ever turns the flag on; taking the yes back is done with the switch.
                onChange(true);
                setReading(null);
              }}
            >
              {t('mobile.gaps.d.legal.readAndAccept')}
            </Button>
            <Button block tone="ghost" onPress={() => setReading(null)}>
              {t('mobile.ui.help.close')}
            </Button>
          </View>
        ) : null}
      </ScreenModal>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: radii.md, padding: spacing.md, gap: spacing.sm },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.lg },
  reader: { flex: 1, padding: spacing.lg, gap: spacing.md },
  doc: { paddingBottom: spacing.lg },
});
