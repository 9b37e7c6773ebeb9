/*
 * Loads the startup adjustments first, then hands the router its root layout.
 */
import '@/app/startup/installAdjustments';
import { RootLayout } from '@/app/startup/RootLayout';

export { ErrorBoundary } from '@/app/startup/ErrorBoundary';
export default RootLayout;
