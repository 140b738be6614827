import 'expo';
import { AppRegistry, Platform } from 'react-native';

import App from './src/app/App';

// The phone builds start this name too (see plugins/withMainComponentName.js).
AppRegistry.registerComponent('Hullwarden', () => App);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication('Hullwarden', { rootTag: document.getElementById('root') });
}
