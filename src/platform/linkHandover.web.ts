import * as Linking from 'expo-linking';

/**
 * A web address opens in its own tab: replacing the app's tab would drop the running app with
 * whatever it holds unsaved. Other schemes (tel:, mailto:, webcal:) go to the browser, which hands
 * them on without leaving the page. A blocked pop-up still reaches its address, in this tab.
 */
export const handOver = async (url: string): Promise<void> => {
  if (/^https?:/i.test(url)) {
    const tab = window.open(url, '_blank');
    if (tab) {
      tab.opener = null;
      return;
    }
  }
  await Linking.openURL(url);
};
