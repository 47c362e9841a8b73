// Jest runs CommonJS without VM modules: `import('x')` becomes a promise of `require('x')`, as
// Metro's bundle loader would give it. Only for tests; the app's bundles keep their split chunks.
module.exports = ({ types: t }) => ({
  name: 'dynamic-import-to-require',
  visitor: {
    CallExpression(path) {
      if (path.node.callee.type !== 'Import') return;
      const required = t.callExpression(t.identifier('require'), path.node.arguments);
      const loader = t.arrowFunctionExpression([], required);
      const resolved = t.callExpression(
        t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
        [],
      );
      path.replaceWith(
        t.callExpression(t.memberExpression(resolved, t.identifier('then')), [loader]),
      );
    },
  },
});
