/*
 * Serves the categories screen under settings, though it belongs to admissions.
 */
import { CategoriesScreen } from '@/features/admissions/categories/CategoriesScreen';

export default CategoriesScreen;
