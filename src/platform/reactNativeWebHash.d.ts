/**
 * Types a deep react-native-web import, text in and text out, so that TypeScript accepts it.
 */
declare module 'react-native-web/dist/exports/StyleSheet/compiler/hash' {
  const hash: (text: string) => string;
  export default hash;
}
