import { useT } from '@/ui/locale';
import { Card, SectionLabel } from '@/ui/uiKit';
import { CertificateRow } from './CertificateRow';
import { useMyCertificates, useOpenCertificate } from './staffRecordData';

/** The certificates the school issued to the member; a certificate in force opens as a PDF. */
export function MyTeacherCertificatesCard() {
  const t = useT();
  const { certificates } = useMyCertificates();
  const open = useOpenCertificate();
  if (certificates.length === 0) return null;
  return (
    <>
      <SectionLabel>{t('teacherCertificates.mine')}</SectionLabel>
      <Card padded={false}>
        {certificates.map((c, i) => (
          <CertificateRow key={c.id} certificate={c} first={i === 0} onOpen={(id) => void open(id)} />
        ))}
      </Card>
    </>
  );
}
