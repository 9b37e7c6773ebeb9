/*
 * Mounts MyPersonalRevisionScreen at moraja3a/mine, beside the queue page.
 */
import { MyPersonalRevisionScreen } from '@/hifd/companion/personal/MyPersonalRevisionScreen';

export default MyPersonalRevisionScreen;
