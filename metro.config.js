// The bundler's settings: Expo's own, with inline requires on every platform. A module is then
// evaluated when it is first used rather than when the app starts, so what the splash's first
// frame does not use (code that runs in effects, after a timer or on a press) waits until after
// it: in the browser and on the device alike (`node bench/hermes.mjs --startup` lists what the
// device evaluates before the first frame).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base?.transform, inlineRequires: true } };
};

module.exports = config;
