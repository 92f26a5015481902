import { sendJson, withTestBackend } from '../../shared/services/networking/api_test_support';
import { FetchDataException } from '../../shared/services/networking/custom_exception';
import { HomeRepo } from './home_repo';

const backend = withTestBackend();

describe('HomeRepo.getHomeData', () => {
  it.each([
    ['the whole catalog', '', ''],
    ['a space and an ampersand', 'fish & chips', 'fish & chips'],
    ['Arabic letters', 'برجر', 'برجر'],
  ])('sends word for %s as one intact query value', async (_what, word, expected) => {
    backend.server().handle(sendJson(200, { status: 0, message: 'x', data: { restaurant: { name: 'Shop', menu: [] } } }));
    const model = await HomeRepo.getHomeData(word);
    // The envelope's status is not examined: an answer that parses is returned.
    expect(model.status).toBe(0);
    expect(model.data?.restaurant?.menu).toEqual([]);
    const url = new URL(backend.server().requests[0]!.url, 'http://x');
    expect(url.pathname).toBe('/api/home_screen');
    expect([...url.searchParams.entries()]).toEqual([['word', expected]]);
  });

  it.each([
    ['a 500', sendJson(500, { status: 0, message: 'boom' }), FetchDataException],
    ['a body that is not an object', sendJson(200, [1, 2]), TypeError],
    ['a price given as a number', sendJson(200, { data: { restaurant: { menu: [{ meals: [{ price: 1 }] }] } } }), TypeError],
  ])('fails on %s', async (_what, handler, type) => {
    backend.server().handle(handler);
    await expect(HomeRepo.getHomeData('')).rejects.toBeInstanceOf(type);
  });
});
