/**
 * The named routes and the argument each carries. Screens register under these names as they
 * land; pages pushed without a name use routes outside this table.
 */
export type RootStackParamList = {
  '/langScreen': undefined;
  '/adsScreen': undefined;
  '/MainScreen': undefined;
};

export type RouteName = keyof RootStackParamList;
