import { StyleSheet, Text } from 'react-native';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Card, SectionLabel } from '@/ui/uiKit';
import { useMyCertificates, useOpenCertificate } from './staffRecordData';

/** The certificates the school issued to the member; a certificate in force opens as a PDF. */
export function MyTeacherCertificatesCard() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const schoolDate = useSchoolDate();
  const { certificates } = useMyCertificates();
  const open = useOpenCertificate();
  if (certificates.length === 0) return null;
  return (
    <>
      <SectionLabel>{t('teacherCertificates.mine')}</SectionLabel>
      <Card padded={false}>
        {certificates.map((c, i) => {
          const day = c.issuedOn ? schoolDate.format(`${c.issuedOn}T12:00:00Z`) : '';
          const sub = c.revoked ? [day, t('teacherCertificates.revoked')].filter(Boolean).join(' · ') : day;
          return (
            <Pressable
              key={c.id}
              accessibilityRole="button"
              accessibilityLabel={`${c.title} · ${sub}`}
              disabled={c.revoked === true}
              onPress={() => void open(c.id)}
              style={[styles.row, i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: mode.borderSubtle }]}
            >
              <Text style={[textVariant.noteEmph, start, { color: c.revoked ? mode.fg3 : mode.fg1 }]}>{c.title}</Text>
              {sub ? <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{sub}</Text> : null}
            </Pressable>
          );
        })}
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  row: { padding: spacing.md, gap: spacing.xs },
});
