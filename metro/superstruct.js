// Stands in for superstruct inside @react-native-firebase/analytics (metro.config.js). The
// library builds the schemas of its typed log calls (logPurchase and the like) when it loads, and
// checks them only in a development build; the app makes none of those calls: it logs with
// logEvent and sets the user id, which use no schema.
'use strict';

const schema = () => ({});

module.exports = {
  array: schema,
  boolean: schema,
  create: (value) => value,
  define: schema,
  number: schema,
  object: schema,
  optional: schema,
  string: schema,
  type: schema,
};
