import { Analytics } from './analytics';
import { screenViewObserver } from './screen_view_observer';

type Step = ['ready' | 'report', { key: string; name: string } | undefined];

describe('screenViewObserver', () => {
  it.each<[string, Step[], string[]]>([
    ['the first screen once ready', [['ready', { key: 'a', name: '/adsScreen' }]], ['/adsScreen']],
    [
      'a new route, but not a state change that kept it',
      [
        ['ready', { key: 'a', name: '/adsScreen' }],
        ['report', { key: 'a', name: '/adsScreen' }],
        ['report', { key: 'b', name: '/MainScreen' }],
      ],
      ['/adsScreen', '/MainScreen'],
    ],
    [
      'a page pushed over a page of the same name, and the one below shown again',
      [
        ['ready', { key: 'm', name: '/MainScreen' }],
        ['report', { key: 'p1', name: '/ProductPage' }],
        ['report', { key: 'p2', name: '/ProductPage' }],
        ['report', { key: 'p1', name: '/ProductPage' }],
      ],
      ['/MainScreen', '/ProductPage', '/ProductPage', '/ProductPage'],
    ],
    ['nothing while no route is shown', [['ready', undefined], ['report', undefined]], []],
    [
      'the first screen again after the container became ready anew',
      [
        ['ready', { key: 'a', name: '/langScreen' }],
        ['ready', { key: 'a', name: '/langScreen' }],
      ],
      ['/langScreen', '/langScreen'],
    ],
  ])('reports %s', (_what, steps, expected) => {
    const analytics = new Analytics();
    let route: Step[1];
    const { ready, report } = screenViewObserver(() => route, analytics);
    const calls = { ready, report };
    for (const [call, current] of steps) {
      route = current;
      calls[call]();
    }
    expect(analytics.screenViews).toEqual(expected);
  });
});
