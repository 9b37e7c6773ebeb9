/*
 * Answers the bare customizations path with a redirect component, not a screen.
 */
import { CustomizationsRedirect } from '@/features/schoolSettings/theme/CustomizationsRedirect';

export default CustomizationsRedirect;
