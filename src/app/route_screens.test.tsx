import { deferredScreens } from './route_screens_deferred';
/* eslint-disable import/no-duplicates -- the linter resolves both to the web table; jest, as on native, takes the first from route_screens.tsx */
import { routeScreens as nativeScreens } from './route_screens';
import { deferredRouteScreens, routeScreens as webScreens } from './route_screens.web';
/* eslint-enable import/no-duplicates */

// native-only modules the screens import; only the tables are under test here
jest.mock('react-native-maps', () => ({ __esModule: true, default: () => null, Marker: () => null }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// Fetching the deferred screens needs the bundler's dynamic import: the browser journeys do that.
describe('the route table of each build', () => {
  it('names the same routes in the browser build as on native', () => {
    expect(Object.keys(webScreens).sort()).toEqual(Object.keys(nativeScreens).sort());
  });

  it('fetches on demand in the browser exactly the screens native takes from the deferred table', () => {
    expect(Object.keys(deferredRouteScreens).sort()).toEqual(Object.keys(deferredScreens).sort());
    for (const [name, screen] of Object.entries(deferredRouteScreens)) {
      expect(webScreens[name as keyof typeof webScreens]).toBe(screen);
      expect(nativeScreens[name as keyof typeof nativeScreens]).toBe(deferredScreens[name as keyof typeof deferredScreens]);
    }
  });

  it.each(['/langScreen', '/adsScreen'] as const)('%s is in the first script of the browser build', (name) => {
    expect(webScreens[name]).toBeDefined();
    expect(webScreens[name]).not.toHaveProperty('preload');
  });
});
