/*
 * Serves the unconfirmed accounts screen, which sits with the volunteers feature.
 */
import { UnconfirmedAccountsScreen } from '@/features/admissions/volunteers/UnconfirmedAccountsScreen';

export default UnconfirmedAccountsScreen;
