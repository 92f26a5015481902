import { cartForm } from '../../shared/cart/cart_store';
import { LocalCart, Meals } from '../../shared/cart/local_cart';
import { sendJson, withTestBackend } from '../../shared/services/networking/api_test_support';
import { FetchDataException } from '../../shared/services/networking/custom_exception';
import { encodeForm } from '../../shared/services/networking/form_encoder';
import { CartActionsModel } from './cart_actions_model';
import { CartActionsRepo } from './cart_actions_repo';

const backend = withTestBackend();

/** The multipart fields of a seen body, in order. */
function fieldsOf(body: string): [string, string][] {
  return [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((match) => [match[1]!, match[2]!]);
}

const withNullNote = new Meals(5, 1, '2', null as unknown as string);

describe('the cart form body', () => {
  it.each<[string, LocalCart, [string, string][]]>([
    [
      'a two-line cart: eight fields in line order',
      new LocalCart([new Meals(12, 2, '3,5', 'no onion'), new Meals(40, 1, '', '')]),
      [
        ['meals[0][meal_id]', '12'],
        ['meals[0][count]', '2'],
        ['meals[0][options]', '3,5'],
        ['meals[0][notes]', 'no onion'],
        ['meals[1][meal_id]', '40'],
        ['meals[1][count]', '1'],
        ['meals[1][options]', ''],
        ['meals[1][notes]', ''],
      ],
    ],
    [
      'a null note sends no notes field, the rest still goes',
      new LocalCart([withNullNote]),
      [
        ['meals[0][meal_id]', '5'],
        ['meals[0][count]', '1'],
        ['meals[0][options]', '2'],
      ],
    ],
    ['an empty cart sends no fields', new LocalCart([]), []],
  ])('%s', async (_what, cart, fields) => {
    expect(encodeForm(cartForm(cart))).toEqual(fields);
    backend.server().handle(sendJson(200, { status: 1, message: 'ok' }));
    await CartActionsRepo.postCartData(cart);
    const [seen] = backend.server().requests;
    expect(`${seen!.method} ${seen!.url}`).toBe('POST /api/cart');
    expect(fieldsOf(seen!.body)).toEqual(fields);
  });

  it('reads the stored cart at the moment of the call by default', async () => {
    backend.prefs().cartObj = new LocalCart([new Meals(9, 3, '', 'hot')]);
    await CartActionsRepo.postCartData();
    expect(fieldsOf(backend.server().requests[0]!.body).map(([, value]) => value)).toEqual(['9', '3', '', 'hot']);
  });
});

describe('CartActionsRepo.postCartData answers', () => {
  const cart = new LocalCart([new Meals(1, 1, '', '')]);

  it('parses the answer, whatever the envelope status', async () => {
    backend.server().handle(sendJson(200, { status: 0, message: 'refused', data: { currency: 'KD' } }));
    const model = await CartActionsRepo.postCartData(cart);
    expect(model).toBeInstanceOf(CartActionsModel);
    expect(model.status).toBe(0);
    expect(model.data?.currency).toBe('KD');
  });

  it.each([500, 204, 404])('turns a %i into FetchDataException without a message', async (status) => {
    backend.server().handle(sendJson(status, { status: 1, message: '' }));
    const failure = await CartActionsRepo.postCartData(cart).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FetchDataException);
    expect(String(failure)).toBe('Error During Communication: null');
  });

  it('lets a body of the wrong kinds through as the parse error', async () => {
    backend.server().handle(sendJson(200, { status: 1, message: '', data: { meals: [{ id: 1, count: 1 }] } }));
    await expect(CartActionsRepo.postCartData(cart)).rejects.toThrow(TypeError);
  });
});
