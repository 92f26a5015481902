// The app's icons draw with react-native-svg on phones; the browser build has its own elements.
export { Circle, Path, Rect, default } from 'react-native-svg';
