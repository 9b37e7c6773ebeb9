/*
 * Shows a card with a button that opens the charter in a full-screen reader and a checkbox for
 * accepting it. Whether it is ticked belongs to the parent, which passes `ticked` in and hears of
 * changes through onTick; the card itself only remembers whether the reader is open. Acceptance
 * can come from the checkbox or from the button below the text, and both report through the same
 * callback.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { LegalDoc } from '@/rules/legalDoc';
import { LegalDocView } from '@/ui/content/LegalDocView';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, ScreenModal } from '@/ui/uiKit';

export interface CharterCardProps {
  /** The charter's name as the member reads it (the teachers' or the staff's charter). */
  name: string;
  doc: LegalDoc | Record<string, unknown>;
  locale: string;
  /**
   * The card keeps no copy of this value, so a parent that ignores onTick leaves the box
   * unchanged.
   */
  ticked: boolean;
  /**
   * Receives the wanted state, not a toggle signal: the checkbox sends the opposite of `ticked`,
   * the reader's button sends true.
   */
  onTick: (ticked: boolean) => void;
}

/** The school's charter on the member form: read it full screen, and tick that it is accepted. */
export function CharterCard({ name, doc, locale, ticked, onTick }: CharterCardProps) {
  const t = useT();
  const mode = useMode();
  // Going back or closing the reader changes only this, so a charter that was opened but not
  // accepted stays as it was.
  const [reading, setReading] = useState(false);
  return (
    <Card style={styles.card} testID="charter-card">
      <Button tone="secondary" onPress={() => setReading(true)}>
        {t('members.accept.readCharter')}
      </Button>
      <Pressable accessibilityRole="checkbox" aria-checked={ticked} onPress={() => onTick(!ticked)} style={styles.row}>
        <View style={[styles.box, ticked ? { borderColor: mode.primary, backgroundColor: mode.primary } : { borderColor: mode.borderDefault }]}>
          {ticked ? <Icons.Check size={16} color={mode.fgOnPrimary} /> : null}
        </View>
        <Text style={[styles.label, { color: mode.fg1 }]}>{t('mobile.memberForm.tickNamed', { name })}</Text>
      </Pressable>
      <ScreenModal visible={reading} onClose={() => setReading(false)}>
        <AppHeader title={t('members.accept.readCharter')} onBack={() => setReading(false)} />
        <ScrollView contentContainerStyle={styles.reader}>
          <LegalDocView doc={doc} locale={locale} />
        </ScrollView>
        <View style={styles.foot}>
          <Button
            block
            onPress={() => {
              // A fixed true instead of a toggle, so accepting a charter that is already ticked
              // doesn't untick it.
              onTick(true);
              setReading(false);
            }}
          >
            {t('members.accept.acceptAndClose')}
          </Button>
        </View>
      </ScreenModal>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 44 },
  box: { width: 24, height: 24, borderWidth: 2, borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, ...textVariant.body },
  reader: { padding: spacing.lg },
  foot: { padding: spacing.lg },
});
