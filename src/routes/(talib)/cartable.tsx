import { CartableScreen } from '@/features/family/cartable/CartableScreen';

export default CartableScreen;
