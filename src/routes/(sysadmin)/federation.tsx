/*
 * Answers the bare federation path; a path with an id goes elsewhere.
 */
import { FederationScreen } from '@/features/console/federations/FederationScreen';

export default FederationScreen;
