// Lets the app talk plain HTTP to the field devices' consoles, 10.10.10.1 and
// 192.168.4.1, and to nothing else; adds what joining a device's Wi-Fi needs
// (permissions, usage texts, the Hotspot Configuration entitlement).
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const CONSOLE_ADDRESSES = ['10.10.10.1', '192.168.4.1'];

// Android 12+ ignores a request for the precise location that does not ask for
// the approximate one beside it, so both are declared (and requested together).
// Nothing we call needs NEARBY_WIFI_DEVICES: the join goes through a network
// request, and the Wi-Fi library checks for the precise location instead (it
// reads the joined SSID, which Android 10+ shows only with that permission).
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.CHANGE_WIFI_STATE',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CHANGE_NETWORK_STATE',
];

const LOCAL_NETWORK_TEXT =
  'Orvenna opens the web console of your Zandrel pump or controller over the device’s own Wi-Fi network. Without local network access the console cannot load.';
const LOCATION_TEXT = 'Orvenna needs your location to find and join the Wi-Fi network of your field device.';

function releaseSecurityConfig() {
  const domains = CONSOLE_ADDRESSES.map((address) => `    <domain includeSubdomains="false">${address}</domain>`).join(
    '\n',
  );
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

// Debug builds load their bundle from the development server over plain HTTP;
// this copy overrides the release one in the debug source set only.
const DEBUG_SECURITY_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

function writeFile(file, text) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

function withSecurityConfigFiles(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const app = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      writeFile(path.join(app, 'main', 'res', 'xml', 'network_security_config.xml'), releaseSecurityConfig());
      writeFile(path.join(app, 'debug', 'res', 'xml', 'network_security_config.xml'), DEBUG_SECURITY_CONFIG);
      return mod;
    },
  ]);
}

function withSecurityConfigAttribute(config) {
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    // With a security config the attribute is ignored; dropping it keeps the manifest honest.
    delete application.$['android:usesCleartextTraffic'];
    return mod;
  });
}

function withTransportSecurity(config) {
  return withInfoPlist(config, (mod) => {
    const exceptions = {};
    for (const address of CONSOLE_ADDRESSES) {
      exceptions[address] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
    }
    // Replaces the template's settings whole: no arbitrary loads beside the two. The
    // template's local-networking allowance stays: development builds on iOS 17+
    // fetch their bundle from a LAN address of the development machine.
    mod.modResults.NSAppTransportSecurity = {
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: exceptions,
    };
    mod.modResults.NSLocalNetworkUsageDescription = LOCAL_NETWORK_TEXT;
    mod.modResults.NSLocationWhenInUseUsageDescription = LOCATION_TEXT;
    return mod;
  });
}

function withHotspotEntitlement(config) {
  return withEntitlementsPlist(config, (mod) => {
    mod.modResults['com.apple.developer.networking.HotspotConfiguration'] = true;
    return mod;
  });
}

module.exports = function withDeviceCleartext(config) {
  config = AndroidConfig.Permissions.withPermissions(config, ANDROID_PERMISSIONS);
  config = withSecurityConfigFiles(config);
  config = withSecurityConfigAttribute(config);
  config = withTransportSecurity(config);
  config = withHotspotEntitlement(config);
  return config;
};
