/*
 * Offers a set of legal texts as links, opens one at a time in a modal reader and asks for a
 * single answer covering them all. The texts are gathered into one list, and the state holds a
 * position in it, from which the open text is looked up on each render. The answer lives with the
 * caller: the switch and the reader's button both report through onChange, and accepted comes back
 * down to the switch.
 */
import { useState } from 'react';
import type { LegalDoc } from '@/rules/legalDoc';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '../button/Button';
import { SwitchRow } from '../formKitTwo';
import { useT } from '../locale';
import { AppHeader } from '../nav/AppHeader';
import { ScreenModal } from '../ScreenModal';
import { textVariant } from '../theme/scale';
import { useMode } from '../theme/ThemeProvider';
import { radii, spacing } from '../theme/tokens';
import { Pressable } from '../touch';
import { LegalDocView } from './LegalDocView';

/**
 * locale belongs to the document and goes with it to LegalDocView, so it may differ from the app's
 * language.
 */
export interface AcceptDoc {
  doc: LegalDoc | Record<string, unknown>;
  locale: string;
}

export interface LegalAcceptProps {
  docs: { terms?: AcceptDoc | null; privacy?: AcceptDoc | null };
  /**
   * Listed ahead of the terms and the privacy text. Its title is also its React key in the list,
   * so it must differ from theirs.
   */
  extraDoc?: (AcceptDoc & { title: string }) | null;
  accepted: boolean;
  onChange: (accepted: boolean) => void;
  showError?: boolean;
}

/** The documents a person accepts before a request, each readable full screen, and the acceptance switch. */
export function LegalAccept({ docs, extraDoc, accepted, onChange, showError }: LegalAcceptProps) {
  const t = useT();
  const mode = useMode();
  // Position in entries, or null while the reader is closed. 0 is a valid position, so the check
  // below compares with null instead of testing for truth.
  const [open, setOpen] = useState<number | null>(null);
  const entries = [
    ...(extraDoc ? [{ title: extraDoc.title, doc: extraDoc }] : []),
    ...(docs.terms ? [{ title: t('mobile.gaps.d.legal.terms'), doc: docs.terms }] : []),
    ...(docs.privacy ? [{ title: t('mobile.gaps.d.legal.privacy'), doc: docs.privacy }] : []),
  ];
  // With no document given, the switch disappears along with the links, and this block then
  // reports nothing through onChange.
  if (entries.length === 0) return null;
  const reading = open === null ? null : entries[open];
  return (
    <View style={[styles.box, { borderColor: showError ? mode.danger : mode.borderDefault, backgroundColor: mode.surface1 }]} testID="legal-accept">
      <View style={styles.links}>
        {entries.map((e, i) => (
          <Pressable key={e.title} accessibilityRole="link" onPress={() => setOpen(i)}>
            <Text style={[styles.link, { color: mode.primary }]}>{e.title}</Text>
          </Pressable>
        ))}
      </View>
      <SwitchRow label={t('mobile.gaps.d.legal.accept')} value={accepted} onValueChange={onChange} />
      {showError ? <Text style={[styles.small, { color: mode.danger }]}>{t('mobile.gaps.d.legal.required')}</Text> : null}
      <ScreenModal visible={reading !== null} onClose={() => setOpen(null)}>
        {reading ? (
          <>
            <AppHeader title={reading.title} back={false} />
            <ScrollView contentContainerStyle={styles.reader}>
              <LegalDocView doc={reading.doc.doc} locale={reading.doc.locale} />
            </ScrollView>
            <View style={styles.foot}>
              <Button
                block
                onPress={() => {
                  // There is one flag for the whole set, so accepting from any document accepts
                  // them all. The ghost button below closes the reader without reporting.
                  onChange(true);
                  setOpen(null);
                }}
              >
                {t('mobile.gaps.d.legal.readAndAccept')}
              </Button>
              <Button block tone="ghost" onPress={() => setOpen(null)}>
                {t('mobile.ui.help.close')}
              </Button>
            </View>
          </>
        ) : null}
      </ScreenModal>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: radii.md, padding: spacing.md, gap: spacing.sm },
  links: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.md, rowGap: spacing.xs },
  link: { ...textVariant.bodyEmph, textDecorationLine: 'underline' },
  small: { ...textVariant.small },
  reader: { padding: spacing.lg },
  foot: { padding: spacing.lg, gap: spacing.sm },
});
