// Native builds hold the navigator from the start: it shows the first screen itself.
export { AppNavigator as AppScreens } from './app_navigator';
