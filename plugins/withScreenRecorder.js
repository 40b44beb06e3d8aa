// The screen recorder's native set-up without its broadcast extension: the app records only its own
// screen (in-app ReplayKit on iOS), so no extension target, app group or extra signing is needed.
// On Android it declares the foreground service that holds the media projection and its
// permissions, and forwards the consent's activity result to the recorder.
const { AndroidConfig, withInfoPlist } = require('expo/config-plugins');
// The package's own Android plugin; its top-level plugin would also add the iOS extension.
const {
  withAndroidScreenRecording,
} = require('react-native-nitro-screen-recorder/lib/commonjs/expo-plugin/android/withAndroidScreenRecording');

/** @type {import('expo/config-plugins').ConfigPlugin<{ microphonePermission: string }>} */
const withScreenRecorder = (config, { microphonePermission }) => {
  config = withInfoPlist(config, (plist) => {
    plist.modResults.NSMicrophoneUsageDescription = microphonePermission;
    return plist;
  });
  config = AndroidConfig.Permissions.withPermissions(config, [
    'android.permission.RECORD_AUDIO',
    // Android 14 refuses to start a media-projection service without these.
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.FOREGROUND_SERVICE_MEDIA_PROJECTION',
  ]);
  return withAndroidScreenRecording(config);
};

module.exports = withScreenRecorder;
