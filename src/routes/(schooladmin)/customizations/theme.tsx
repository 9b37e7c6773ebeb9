/*
 * Serves the school theme screen under the customizations path.
 */
import { SchoolThemeScreen } from '@/features/schoolSettings/theme/SchoolThemeScreen';

export default SchoolThemeScreen;
