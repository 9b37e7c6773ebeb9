/*
 * Wraps the onboarding route group in its layout, with no role group wrapper.
 */
import { OnboardingLayout } from '@/app/onboarding/OnboardingLayout';

export default OnboardingLayout;
