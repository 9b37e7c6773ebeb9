import * as Linking from 'expo-linking';

/** Hands an allowed link to the system, which opens it in the app that owns it. */
export const handOver = async (url: string): Promise<void> => {
  await Linking.openURL(url);
};
