/*
 * Draws one certificate as a line with two separate press targets: the text opens it and the bin
 * icon asks the parent to revoke it. The row holds no state; both presses only hand the id to the
 * callbacks. Being revoked disables opening, greys the title, adds a word to the second line and
 * removes the bin.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import type { TeacherCertificate } from './staffRecordRules';

/**
 * first only decides the hairline above the row, so a list has lines between its rows and none on
 * top. Without onRevoke the bin is not drawn.
 */
export interface CertificateRowProps {
  certificate: TeacherCertificate;
  first: boolean;
  onOpen: (id: string) => void;
  /** Given on the administrator's card: a certificate in force can be revoked there. */
  onRevoke?: (id: string) => void;
}

/** One certificate: its title and day; a certificate in force opens as a PDF, a revoked one is marked and stays shut. */
export function CertificateRow({ certificate: c, first, onOpen, onRevoke }: CertificateRowProps) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const schoolDate = useSchoolDate();
  // Noon UTC keeps the calendar day when shown in a zone a few hours away: midnight on 2026-12-01
  // would already read as 30 November west of UTC.
  const day = c.issuedOn ? schoolDate.format(`${c.issuedOn}T12:00:00Z`) : '';
  // Dropping the empty part keeps a revoked certificate without a day from starting with a
  // separator.
  const sub = c.revoked ? [day, t('teacherCertificates.revoked')].filter(Boolean).join(' · ') : day;
  return (
    <View style={[styles.row, !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: mode.borderSubtle }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={`${c.title} · ${sub}`} disabled={c.revoked === true} onPress={() => onOpen(c.id)} style={styles.open}>
        <Text style={[textVariant.noteEmph, start, { color: c.revoked ? mode.fg3 : mode.fg1 }]}>{c.title}</Text>
        {sub ? <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{sub}</Text> : null}
      </Pressable>
      {onRevoke && !c.revoked ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('teacherCertificates.revoke')} onPress={() => onRevoke(c.id)} style={styles.revoke}>
          <Icons.Trash size={18} color={mode.destructive} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  open: { flex: 1, padding: spacing.md, gap: spacing.xs },
  revoke: { padding: spacing.md },
});
