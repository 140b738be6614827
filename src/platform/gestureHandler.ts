// Gesture-handler installs itself on import, before any navigator that uses it is drawn.
import 'react-native-gesture-handler';
