// Expo's bundler settings, plus the update files packaged with the app.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('tar', 'bin');

module.exports = config;
