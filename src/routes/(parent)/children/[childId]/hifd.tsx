import { ChildHifdRedirect } from '@/features/hifd/progress/ChildHifdRedirect';

export default ChildHifdRedirect;
