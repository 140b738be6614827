// Expo's Metro settings, with one library module replaced where the app never needs it.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/**
 * The separators at both ends match a whole folder name, in the platform's own path form.
 */
const ANALYTICS = `${path.sep}@react-native-firebase${path.sep}analytics${path.sep}`;
const SUPERSTRUCT_STAND_IN = path.join(__dirname, 'metro', 'superstruct.js');

/**
 * Kept before the next assignment replaces it; read later, it would be the new function calling
 * itself.
 */
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'superstruct' && context.originModulePath.includes(ANALYTICS)) {
    return { type: 'sourceFile', filePath: SUPERSTRUCT_STAND_IN };
  }
  // With no earlier resolver set, Metro's own from the context answers.
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
