/*
 * Serves the custom fields screen directly as the route component.
 */
import { CustomFieldsScreen } from '@/features/schoolSettings/customFields/CustomFieldsScreen';

export default CustomFieldsScreen;
