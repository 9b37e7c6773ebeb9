/*
 * Draws the legal links and the acceptance switch of a form, together with the reader that the
 * links open. The host owns `accepted` and hears of each change through `onChange`; the component
 * itself remembers only which document is being read. That key yields both the title and the text
 * in the reader, and setting it to null closes the reader. Acceptance is one value for all the
 * documents together, whichever of them was opened.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useT } from '@/ui/locale';
import { SwitchRow } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { LegalDocView } from '@/ui/content/LegalDocView';
import { Button, ScreenModal } from '@/ui/uiKit';
import { legalLinks, type LegalLinkKey, type LocalizedLegalDoc } from './legalAcceptRules';

const L = 'mobile.gaps.d.legal';

export interface LegalAcceptProps {
  docs: { terms?: LocalizedLegalDoc | null; privacy?: LocalizedLegalDoc | null };
  accepted: boolean;
  onChange: (accepted: boolean) => void;
  /**
   * Turns the border to the danger colour and adds the required text; the host decides when, as
   * nothing here checks `accepted`.
   */
  showError?: boolean;
  /**
   * Brings its own title, where the terms and privacy documents are named by translated keys.
   */
  extraDoc?: (LocalizedLegalDoc & { title: string }) | null;
}

/** The acceptance box under a form: each document opens in a reader, and a switch accepts them. */
export function LegalAccept({ docs, accepted, onChange, showError, extraDoc }: LegalAcceptProps) {
  const t = useT();
  const mode = useMode();
  // Holds the key and not the document, so the reader follows the current props if a document is
  // replaced while it is open.
  const [reading, setReading] = useState<LegalLinkKey | null>(null);
  const keys = legalLinks(docs, !!extraDoc);
  // With nothing to read the whole box is left out, the switch too, so a host cannot count on an
  // acceptance in that case.
  if (keys.length === 0) return null;
  const titleOf = (key: LegalLinkKey) => (key === 'extra' ? (extraDoc?.title ?? '') : t(`${L}.${key}`));
  // A missing and a null document both come out as null, which leaves one case to test below.
  const docOf = (key: LegalLinkKey) => (key === 'extra' ? extraDoc : docs[key]) ?? null;
  // The reader needs both a key and its document: if the document goes away while open, the reader
  // hides instead of showing an empty page.
  const shown = reading ? docOf(reading) : null;
  return (
    <View style={[styles.box, { borderColor: showError ? mode.danger : mode.borderSubtle }]} testID="legal-accept">
      <View style={styles.links}>
        {keys.map((key) => (
          <Pressable key={key} accessibilityRole="link" onPress={() => setReading(key)}>
            <Text style={[ts.arBody, styles.link, { color: mode.accent }]}>{titleOf(key)}</Text>
          </Pressable>
        ))}
      </View>
      <SwitchRow label={t(`${L}.accept`)} value={accepted} onChange={onChange} />
      {showError ? <Text style={[ts.arSmall, { color: mode.danger }]}>{t(`${L}.required`)}</Text> : null}
      <ScreenModal visible={reading !== null && shown !== null} onClose={() => setReading(null)}>
        <Text accessibilityRole="header" style={[ts.arTitle, styles.title, { color: mode.fg1 }]}>
          {reading ? titleOf(reading) : ''}
        </Text>
        <ScrollView contentContainerStyle={styles.reader}>{shown ? <LegalDocView doc={shown.doc} locale={shown.locale} /> : null}</ScrollView>
        <View style={styles.foot}>
          <Button
            tone="primary"
            block
            onPress={() => {
              // Accepts through the same callback as the switch, then closes. The other button and
              // `onClose` only close, leaving an earlier acceptance as it was.
              onChange(true);
              setReading(null);
            }}
          >
            {t(`${L}.readAndAccept`)}
          </Button>
          <Button tone="ghost" block onPress={() => setReading(null)}>
            {t('mobile.ui.help.close')}
          </Button>
        </View>
      </ScreenModal>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: radii.md, padding: spacing.md, gap: spacing.sm },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  link: { textDecorationLine: 'underline' },
  title: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  reader: { padding: spacing.lg, paddingBottom: spacing['3xl'] },
  foot: { padding: spacing.lg, gap: spacing.sm },
});
