/*
 * The test runner loads modules without dynamic imports; there, import('x') becomes a promise of
 * require('x'), so code that loads a part when first used runs unchanged under test.
 */
function importAsRequire({ types: t }) {
  const promiseOfRequire = (path, args) => {
    const load = t.callExpression(t.identifier('require'), args);
    const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
    path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [t.arrowFunctionExpression([], load)]));
  };
  return {
    visitor: {
      CallExpression(path) {
        if (t.isImport(path.node.callee)) promiseOfRequire(path, path.node.arguments);
      },
      ImportExpression(path) {
        promiseOfRequire(path, [path.node.source]);
      },
    },
  };
}

module.exports = function (api) {
  // the test runner sets NODE_ENV to "test"; builds run as development or production
  const underTest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: underTest ? [importAsRequire] : [] };
};
