import type { NavigationState, PartialState } from '@react-navigation/native';

import { keepPlaces, placesFor, type PlaceStore } from './kept_places';
import type { AppLinking } from './linking.types';
import { addressOf, type Place } from './screen_addresses';

// Every screen has an address (screen_addresses.ts): the navigator writes it on each move (a new
// screen a new history entry), and the browser's back and forward, a reload or a link open the
// screens of the address. The tab keeps each address's stack for its session (kept_places.ts).

const store: PlaceStore =
  typeof sessionStorage !== 'undefined' ? sessionStorage : { getItem: () => null, setItem: () => undefined };

type AnyState = NavigationState | PartialState<NavigationState>;

function placesOf(state: AnyState): Place[] {
  return state.routes.map(({ name, params }) => ({ name, params: params as object | undefined }));
}

export const appLinking: AppLinking = {
  linking: {
    prefixes: [],
    getStateFromPath: (path) => {
      const places = placesFor(store, path);
      if (!places) return undefined;
      return { index: places.length - 1, routes: places.map(({ name, params }) => ({ name, params })) } as never;
    },
    getPathFromState: (state) => {
      const places = placesOf(state as AnyState);
      const focused = places[(state as AnyState).index ?? places.length - 1];
      return focused ? addressOf(focused) : '/';
    },
  },
  keep: (state) => {
    if (!state) return;
    keepPlaces(store, placesOf(state).slice(0, state.index + 1));
  },
};
