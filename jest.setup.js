/* global jest */
// The web stand-ins as unit tests want them: nothing polls the simulator (tests
// deliver their own messages), and the native log keeps its lines unechoed.
process.env.EXPO_PUBLIC_WEB_SIM_POLLING = 'off';
process.env.EXPO_PUBLIC_WEB_LOG_ECHO = 'off';
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The auto-mock answers undefined; a Map keeps what the tests write.
jest.mock('expo-secure-store', () => {
  const store = new Map();
  return {
    __store: store,
    setItemAsync: jest.fn(async (k, v) => void store.set(k, v)),
    getItemAsync: jest.fn(async (k) => (store.has(k) ? store.get(k) : null)),
    deleteItemAsync: jest.fn(async (k) => void store.delete(k)),
    isAvailableAsync: jest.fn(async () => true),
  };
});
// Real-timer waits give up after this long. Under a busy machine a worker can
// stall past the one-second default before React renders an answer that is
// already on its way; fake-timer waits count simulated time and are unaffected.
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 5000 });
