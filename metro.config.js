// Expo's defaults, plus WOFF2 fonts as assets (the web build's fonts), plus two entries taken
// straight to the file the app needs: one build of redux-saga (else the package entry resolves
// to its CommonJS build and the effects entry to its ES module build, and both are bundled), and
// htmlparser2's streaming parser alone (its entry also brings the DOM tools and the encoders).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const modules = path.join(__dirname, 'node_modules');
const singleBuild = {
  'redux-saga': path.join(modules, 'redux-saga/dist/redux-saga.esm.js'),
  'redux-saga/effects': path.join(modules, 'redux-saga/effects/dist/redux-saga-effects.esm.js'),
  '@redux-saga/core': path.join(modules, '@redux-saga/core/dist/redux-saga-core.esm.js'),
  '@redux-saga/core/effects': path.join(
    modules,
    '@redux-saga/core/effects/dist/redux-saga-core-effects.esm.js',
  ),
  htmlparser2: path.join(modules, 'htmlparser2/dist/Parser.js'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const filePath = singleBuild[moduleName];
  if (filePath) return { type: 'sourceFile', filePath };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
