/*
 * Binds one child's wird path to the parent's own component.
 */
import { ParentChildWird } from '@/hifd/companion/wird/ParentChildWird';

export default ParentChildWird;
