import { useLocalSearchParams } from 'expo-router';
import { INSTITUTION } from '@/auth/appLinks';
import { useT } from '@/ui/locale';
import { MarketingDoc } from '../pages/MarketingDoc';
import { LegalScreen, type PublicLegalKind } from './LegalScreen';

/** A school's own document, named by the link's kind and school. */
export function SchoolLegalScreen() {
  const t = useT();
  const params = useLocalSearchParams<{ kind?: string; school?: string }>();
  const kind: PublicLegalKind = params.kind === 'privacy' ? 'privacy' : 'terms';
  const school = typeof params.school === 'string' ? params.school : undefined;
  return <LegalScreen kind={kind} school={school} title={t(`mobile.legal.${kind}`)} />;
}

// an institution publishes its own documents; the platform's are texts of the app
function PlatformDoc({ kind }: { kind: PublicLegalKind }) {
  const t = useT();
  return INSTITUTION ? <LegalScreen kind={kind} title={t(`mobile.legal.${kind}`)} /> : <MarketingDoc page={kind} />;
}

export const TermsScreen = () => <PlatformDoc kind="terms" />;
export const PrivacyScreen = () => <PlatformDoc kind="privacy" />;
