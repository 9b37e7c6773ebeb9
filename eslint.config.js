const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const importZones = require('./eslint.zones');

// States and values are written as flat aria-* props, which both Android and the web build read;
// the web build drops the accessibilityState and accessibilityValue objects.
const flatAccessibility = ['accessibilityState', 'accessibilityValue'].map((name) => ({
  selector: `JSXAttribute[name.name='${name}'], Property[key.name='${name}']:not(MemberExpression > Property)`,
  message: `Write ${name} as flat aria-* props (see src/ui/a11y.ts): the web build drops it.`,
}));

// The web build reads none of these either; the kit's helpers give each platform its own form.
const keptFromWeb = [
  { names: 'accessibilityElementsHidden|importantForAccessibility', helper: 'hiddenFromReaders (src/ui/a11y.ts)' },
  { names: 'accessibilityActions|onAccessibilityAction', helper: 'assistiveAction or adjustable (src/ui/actionKey.ts)' },
].map(({ names, helper }) => ({ selector: `JSXAttribute[name.name=/^(${names})$/]`, message: `Spread ${helper}: the web build drops this prop.` }));
const hintOnHost = {
  selector: "JSXOpeningElement[name.name=/^(Pressable|View|Text|TextInput|TouchableOpacity)$/] > JSXAttribute[name.name='accessibilityHint']",
  message: 'Spread readerHint (src/ui/a11y.ts): the web build drops accessibilityHint.',
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist.*/*', 'public/*', 'e2e-output/*', 'node_modules/*'] },
  {
    // The app is not compiled by the React Compiler; React Native's Animated idiom reads refs in
    // render and screens reset local state from effects.
    rules: { 'react-hooks/refs': 'off', 'react-hooks/set-state-in-effect': 'off' },
  },
  {
    // Tests capture a hook's value from inside a probe component.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'react-hooks/globals': 'off' },
  },
  {
    // Query keys come from their owner's factory, so a refresh can never drift from the read it targets.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/api/hooks/**', 'src/api/generic/**', 'src/**/data/**', 'src/**/*Keys.ts', '**/*.test.ts', '**/*.test.tsx', 'src/**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        // a key that extends a given one (`[...key, id]`) composes an owner's key rather than restating it
        { selector: "Property[key.name='queryKey'] > ArrayExpression:not([elements.0.type='SpreadElement'])", message: "Take the query key from its owner's key factory." },
        {
          selector:
            "CallExpression[callee.name=/^(useSessionQuery|sessionQueryOptions|useApiQuery)$/] > ObjectExpression > Property[key.name='key'] > ArrayExpression:not([elements.0.type='SpreadElement'])",
          message: "Take the query key from its owner's key factory.",
        },
        { selector: "CallExpression[callee.name=/^(useKitGet|useAccountQuery)$/] > ArrayExpression:first-child", message: "Take the query key from its owner's key factory." },
        ...flatAccessibility,
        ...keptFromWeb,
        hintOnHost,
        // a bare spinner is a nameless progress bar to a screen reader
        { selector: "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name='ActivityIndicator']", message: 'Draw the kit\'s Spinner (src/ui/status/Spinner.tsx): it tells a screen reader what it is.' },
      ],
    },
  },
  ...importZones,
]);
