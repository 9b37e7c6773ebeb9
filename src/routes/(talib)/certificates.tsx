/*
 * Takes the Talib screen from the family certificates module as a page.
 */
import { TalibCertificatesScreen } from '@/features/certificates/family/CertificatesScreen';

export default TalibCertificatesScreen;
