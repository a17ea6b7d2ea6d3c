// The blank app with the app's own bundler settings (its transform options: inline requires where
// the app has them), resolving packages from the app's node_modules, two folders up. Exported as
// the app is (tree shaking on), it is the like-for-like floor of the benchmarks.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const app = require('../../metro.config.js');

const root = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
config.transformer.getTransformOptions = app.transformer.getTransformOptions;
module.exports = config;
