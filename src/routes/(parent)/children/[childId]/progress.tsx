import { ChildProgressScreen } from '@/features/hifd/progress/ChildProgressScreen';

export default ChildProgressScreen;
