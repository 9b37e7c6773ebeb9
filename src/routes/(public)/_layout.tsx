/*
 * Wraps the public route group in its layout, with no role group wrapper.
 */
import { PublicLayout } from '@/features/directory/layout/PublicLayout';

export default PublicLayout;
