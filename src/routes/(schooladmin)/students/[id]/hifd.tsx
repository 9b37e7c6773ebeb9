import { PupilHifdLogScreen } from '@/features/schoolPupils/hifd/PupilHifdLogScreen';

export default PupilHifdLogScreen;
