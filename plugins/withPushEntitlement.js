// Push tokens need an EAS project; without one the app asks for no notification permission, so
// its iOS build carries no push entitlement either: a personal (free) signing team, which cannot
// sign that entitlement, can then build the app for a phone.
const { withEntitlementsPlist } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin<{ pushEnabled: boolean }>} */
const withPushEntitlement = (config, { pushEnabled }) =>
  withEntitlementsPlist(config, (entitlements) => {
    if (!pushEnabled) delete entitlements.modResults['aps-environment'];
    return entitlements;
  });

module.exports = withPushEntitlement;
