/*
 * Serves the parent home at the group's index, exported without a wrapper.
 */
import { ParentHome } from '@/features/family/home/ParentHome';

export default ParentHome;
