/** The "Platform" header names the system the app runs on, read when the app starts. */
describe.each([
  ['android', 'android'],
  ['ios', 'ios'],
])('on %s', (os, expected) => {
  it(`sends the header Platform "${expected}"`, async () => {
    await jest.isolateModulesAsync(async () => {
      const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
      Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
      const support = jest.requireActual<typeof import('./api_test_support')>('./api_test_support');
      jest.spyOn(console, 'log').mockImplementation(() => {});
      const server = await support.startServer();
      try {
        const { api } = await support.setUpNetworking({
          baseURL: server.baseURL,
          checker: { probe: { probe: async () => true }, ticker: { every: () => () => {} } },
        });
        server.handle(support.sendJson(200, { status: 1, message: '' }));
        await api.client.get('ads');
        expect(server.requests.map((seen) => seen.headers.platform)).toEqual([expected]);
      } finally {
        await server.stop();
        jest.restoreAllMocks();
      }
    });
  });
});
