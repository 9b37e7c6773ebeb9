/*
 * Binds the parent's certificates path, which the parent's courses route also points to.
 */
import { ParentCertificatesScreen } from '@/features/certificates/family/CertificatesScreen';

export default ParentCertificatesScreen;
