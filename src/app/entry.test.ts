/*
 * Loads the app's entry module with Expo and the root component mocked, and checks what it
 * registers as a side effect of loading.
 */
import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./App', () => ({
  AppRoot: function AppRoot() {
    return null;
  },
}));

test('registers the root under the app record name "zorvikApp" and for Expo\'s own start, with the warning overlays off', () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'zorvikApp');
  const ignore = jest.spyOn(LogBox, 'ignoreAllLogs');
  // Required here rather than imported above, so that the spies are in place before the module
  // runs.
  require('./entry');
  const { AppRoot } = jest.requireMock('./App');

  expect(ignore).toHaveBeenCalled();
  expect(register).toHaveBeenCalledWith('zorvikApp', expect.any(Function));
  // What is registered is a function returning the component, so it is called to compare the
  // result.
  expect(register.mock.calls[0][1]()).toBe(AppRoot);
  expect(registerRootComponent).toHaveBeenCalledWith(AppRoot);
});
