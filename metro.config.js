// The build settings (server addresses, time-out, image addresses) as
// app.config.ts resolves them, with its own defaulting, are baked into every
// bundle: the web bundle inlines the app config, and the settings are also
// handed to the code as one public build variable, so that a native bundle
// made by `expo export` carries them too instead of relying on the app it
// runs in. Metro's transform cache does not look at either, so the cache
// version carries a digest of the settings: a build for one address never
// reuses what was transformed for another, whatever command runs it.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

/** The build settings as app.config.ts resolves them for this environment. */
function buildSettings(projectRoot) {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
  return exp.extra ?? {};
}

function settingsDigest(settings) {
  const entries = Object.keys(settings)
    .sort()
    .map((name) => [name, settings[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

const settings = buildSettings(__dirname);
// Read by src/core/config.ts; the transform workers started after this inherit it.
process.env.EXPO_PUBLIC_BUILD_SETTINGS = JSON.stringify(settings);

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsDigest(settings)}`;

// A module is run when the code that uses one of its imports first runs, not
// when the module importing it is run: loading the navigators' code then
// costs little, and the screens' modules run when the navigator naming them
// first draws. Imports kept for their effect alone (`import './x'`) run in place.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
