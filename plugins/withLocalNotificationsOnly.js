// The app's notifications are local reminders it schedules itself; it takes
// no push. expo-notifications' plugin, which Expo applies to every app that
// installs the library, writes the push entitlement (aps-environment) into the
// iOS project, and a build signed with a profile that lacks the push
// capability then fails. Taken out again here, after that plugin has written it.
const { withEntitlementsPlist } = require('expo/config-plugins');

module.exports = function withLocalNotificationsOnly(config) {
  return withEntitlementsPlist(config, (mod) => {
    delete mod.modResults['aps-environment'];
    return mod;
  });
};
