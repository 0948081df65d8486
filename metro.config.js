const { getDefaultConfig } = require('expo/metro-config');

// The `@/` alias comes from tsconfig paths, which Expo's Metro reads itself.
module.exports = getDefaultConfig(__dirname);
