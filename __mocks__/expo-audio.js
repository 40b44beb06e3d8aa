// Stand-in for expo-audio's permission calls (the package's own entry loads native classes that
// the test runtime lacks); tests set the status a device would report.
const permission = (status) => ({
  status,
  granted: status === 'granted',
  canAskAgain: true,
  expires: 'never',
});

module.exports = {
  getRecordingPermissionsAsync: jest.fn(() => Promise.resolve(permission('granted'))),
  requestRecordingPermissionsAsync: jest.fn(() => Promise.resolve(permission('granted'))),
  /** Test side: the answer a device gives, as a permission response. */
  permission,
};
