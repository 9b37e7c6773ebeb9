import { TalibHifdScreen } from '@/features/hifd/progress/TalibHifdScreen';

export default TalibHifdScreen;
