// In-memory stand-in for the native device-information module: the library's own mock, with
// the details the app reads answered by one plausible phone.
const libraryMock = require('react-native-device-info/jest/react-native-device-info-mock');

const answer = (value) => jest.fn(() => value);
const answerLater = (value) => jest.fn(() => Promise.resolve(value));

module.exports = {
  ...libraryMock,
  getApplicationName: answer('Zentile'),
  getBundleId: answer('com.zentile.app'),
  getModel: answer('Pixel 8'),
  getDeviceId: answer('shiba'),
  getBrand: answer('google'),
  getSystemName: answer('Android'),
  getDeviceName: answerLater('Test phone'),
  getBaseOs: answerLater(''),
  getBatteryLevel: answerLater(0.87),
  getTotalMemory: answerLater(8589934592),
  getUsedMemory: answerLater(2147483648),
  getVersion: answer('1.0.0'),
  getBuildNumber: answer('7'),
  getSystemVersion: answer('14'),
  getUniqueId: answerLater('device-unique-id'),
  getCarrier: answerLater('Test carrier'),
  supportedAbis: answerLater(['arm64-v8a', 'armeabi-v7a']),
  isEmulator: answerLater(false),
};
