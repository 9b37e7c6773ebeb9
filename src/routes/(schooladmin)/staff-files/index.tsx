/*
 * Serves the staff files screen at the index of its folder.
 */
import { StaffFilesScreen } from '@/features/schoolPupils/staffFiles/StaffFilesScreen';

export default StaffFilesScreen;
