// Native builds start the component registered as "Hullwarden" rather than Expo's "main".
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

/**
 * Must equal the name index.ts registers, or the native side asks for a component that does not
 * exist.
 */
const NAME = 'Hullwarden';

module.exports = function withMainComponentName(config) {
  // $1 puts back the optional return type: getMainComponentName(): String = "main" becomes
  // getMainComponentName(): String = "Hullwarden".
  config = withMainActivity(config, (c) => {
    c.modResults.contents = c.modResults.contents.replace(
      /getMainComponentName\(\)(: String)? = "[^"]*"/,
      `getMainComponentName()$1 = "${NAME}"`,
    );
    return c;
  });
  // Wraps the config returned above, so both edits are kept.
  return withAppDelegate(config, (c) => {
    c.modResults.contents = c.modResults.contents.replace(
      /withModuleName: "[^"]*"/,
      `withModuleName: "${NAME}"`,
    );
    return c;
  });
};
