import './randomSource';

import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import { AppRoot } from './App';
import { appRecord } from './appRecord';

LogBox.ignoreAllLogs();
// Expo's native hosts and its web start launch "main"; the app record's name is registered beside it.
AppRegistry.registerComponent(appRecord.name, () => AppRoot);
registerRootComponent(AppRoot);
