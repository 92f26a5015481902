import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

/**
 * Makes the platform's back outside the app's own controls act as the system back action: the
 * screen's handlers first, then close the top screen; on the first screen, leave the app.
 */
export type UseBrowserBack = (navigation: NavigationContainerRefWithCurrent<ParamListBase>) => void;
