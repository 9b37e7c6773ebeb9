import * as Linking from 'expo-linking';

/**
 * A web address opens in its own tab: replacing the app's tab would drop the running app with
 * whatever it holds unsaved. The tab has no opener, so it starts with a session storage of its own:
 * a copy of the app's would hand it the refresh token, and an app booted there (a gateway's return
 * page) would spend it under the app's tab. Such a tab gives no handle back, so a blocked pop-up is
 * the browser's to offer. Other schemes (tel:, mailto:, webcal:) go to the browser, which hands them
 * on without leaving the page.
 */
export const handOver = async (url: string): Promise<void> => {
  if (/^https?:/i.test(url)) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  await Linking.openURL(url);
};
