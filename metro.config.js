// The bundler's settings: Expo's own, with inline requires in the browser build. There a module is
// evaluated when it is first used rather than when the page starts, so what the splash's first
// frame does not use (code that runs in effects, after a timer or on a press) waits until after
// it. On the device they stay off: the Hermes bundle grows with them (about 33 KiB) for a gain in
// evaluation this machine cannot measure.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base?.transform, inlineRequires: options.platform === 'web' } };
};

module.exports = config;
