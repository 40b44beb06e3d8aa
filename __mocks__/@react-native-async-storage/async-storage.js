// In-memory key-value store behind the same contract as the device store.
module.exports = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
