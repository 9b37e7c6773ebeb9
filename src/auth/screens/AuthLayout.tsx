/*
 * Hosts the routes below it in a stack without headers.
 */
import { Stack } from 'expo-router';

export function AuthLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
