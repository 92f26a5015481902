import type { LinkingOptions, NavigationState } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** How the navigator and the address bar follow each other: the browser build's alone. */
export type AppLinking = {
  readonly linking: LinkingOptions<RootStackParamList> | undefined;
  /** Called with each new state of the navigator. */
  keep(state: NavigationState | undefined): void;
};
