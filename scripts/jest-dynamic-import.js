// A Babel plugin for Jest runs only (babel.config.js). Jest takes the app's modules as CommonJS
// and cannot run a dynamic import() (Node's VM modules are experimental), so there each import()
// becomes a promise of the same module, required at once: a module first loaded then can still
// add its test hooks, as the test doubles do. The bundles keep their import().
module.exports = function jest_dynamic_import({ template, types: t }) {
  const to_require = template.expression('new Promise((resolve) => resolve(require(SPECIFIER)))');
  return {
    name: 'kestrova-jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const [specifier] = path.node.arguments;
        path.replaceWith(to_require({ SPECIFIER: specifier }));
      },
    },
  };
};
