// Expo's bundler settings, plus the update files packaged with the app.
const { getDefaultConfig } = require('expo/metro-config');
const { assertProductionSettings } = require('./scripts/production_settings.cjs');

// A production bundle inlines its secrets: without them it is not built at all.
assertProductionSettings(process.env);

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('tar', 'bin');

module.exports = config;
