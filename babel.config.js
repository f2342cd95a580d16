// Expo's own preset (the one the bundler and jest-expo take when a project has
// no babel config), plus one step for the tests: jest runs the code as
// CommonJS without the bundler's loader, so there a dynamic import() becomes
// a require() of the same module, answered on the next tick. The bundler
// keeps import() and loads the module on demand (a chunk of its own on the web).

function dynamicImportAsRequire({ template, types }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!types.isImport(path.node.callee)) return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function config(api) {
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: ['expo/internal/babel-preset'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
  };
};
