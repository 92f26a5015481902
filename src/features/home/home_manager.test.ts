import type { SubjectEvent } from '../../shared/state/value_subject';
import * as crash from '../../shared/services/crash/crashlytics';
import { HomeManager } from './home_manager';
import { HomeModel, Menu } from './home_model';

/** A data source whose answers the test settles by hand, in any order. */
function controlledSource() {
  const calls: { word: string; resolve: (m: HomeModel) => void; reject: (e: unknown) => void }[] = [];
  const source = (word: string) =>
    new Promise<HomeModel>((resolve, reject) => {
      calls.push({ word, resolve, reject });
    });
  return { source, calls };
}

const events = <T,>(stream: { subscribe: (l: (e: SubjectEvent<T>) => void) => () => void }) => {
  const seen: SubjectEvent<T>[] = [];
  stream.subscribe((event) => seen.push(event));
  return seen;
};

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HomeManager', () => {
  beforeEach(() => jest.spyOn(crash, 'reportError').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('gives a first observer the list presentation and nothing on the other subjects', () => {
    const manager = new HomeManager(controlledSource().source);
    expect(events(manager.animatedProductStream$)).toEqual([{ kind: 'value', value: false }]);
    expect(events(manager.home$)).toEqual([]);
    expect(events(manager.categoryStream$)).toEqual([]);
    expect(events(manager.itemsStream$)).toEqual([]);
  });

  it('keeps the meals, and a whole unchanged category\'s list, of the shown catalog when asked again', async () => {
    const { source, calls } = controlledSource();
    const manager = new HomeManager(source);
    const answer = (tea: string) =>
      HomeModel.fromJson({
        status: 1,
        data: {
          restaurant: {
            menu: [
              { id: 1, name: 'Burgers', meals: [{ id: 1, name: 'Classic', price: '1.000' }, { id: 2, name: 'Double', price: '2.000' }] },
              { id: 2, name: 'Drinks', meals: [{ id: 3, name: 'Tea', price: tea }, { id: 4, name: 'Water', price: '0.100' }] },
            ],
          },
        },
      });
    const shown = () => {
      const event = manager.home$.latest();
      return event?.kind === 'value' ? event.value : undefined;
    };
    const meals = (model: HomeModel | undefined, i: number) => model?.data?.restaurant?.menu?.[i]?.meals ?? [];
    manager.getData('');
    calls[0]!.resolve(answer('0.500'));
    await flush();
    const first = shown();
    manager.getData('');
    calls[1]!.resolve(answer('0.750'));
    await flush();
    const second = shown();
    expect(second).not.toBe(first);
    expect(meals(second, 0)).toBe(meals(first, 0));
    expect(meals(second, 1)).not.toBe(meals(first, 1));
    expect(meals(second, 1)[0]).not.toBe(meals(first, 1)[0]);
    expect(meals(second, 1)[0]!.price).toBe('0.750');
    expect(meals(second, 1)[1]).toBe(meals(first, 1)[1]);
  });

  it('returns the catalog stream at once and sends one request per call with its word', () => {
    const { source, calls } = controlledSource();
    const manager = new HomeManager(source);
    expect(manager.getData('')).toBe(manager.home$);
    manager.getData('pizza');
    expect(calls.map((call) => call.word)).toEqual(['', 'pizza']);
  });

  it.each([
    ['the earlier answer arrives last', [1, 0]],
    ['the earlier answer arrives first', [0, 1]],
  ])('publishes only the latest search\'s answer when %s', async (_case, order) => {
    const { source, calls } = controlledSource();
    const manager = new HomeManager(source);
    const seen = events(manager.getData('slow'));
    manager.getData('fast');
    for (const index of order) {
      calls[index]!.resolve(new HomeModel({ message: calls[index]!.word }));
      await flush();
    }
    expect(seen.map((event) => (event.kind === 'value' ? event.value.message : 'error'))).toEqual(['fast']);
    expect(manager.loading$.latest()).toEqual({ kind: 'value', value: false });
  });

  it('lets a replaced request that fails late neither mark the catalog failed nor end the latest one\'s loading', async () => {
    const { source, calls } = controlledSource();
    const manager = new HomeManager(source);
    manager.getData('slow');
    manager.getData('');
    calls[0]!.reject(new Error('500'));
    await flush();
    expect(manager.loadFailed$.latest()).toEqual({ kind: 'value', value: false });
    expect(manager.loading$.latest()).toEqual({ kind: 'value', value: true });
    calls[1]!.resolve(new HomeModel({ message: 'all' }));
    await flush();
    expect(manager.home$.latest()).toEqual({ kind: 'value', value: new HomeModel({ message: 'all' }) });
  });

  it('publishes nothing for a failed request and keeps the previous catalog', async () => {
    const { source, calls } = controlledSource();
    const manager = new HomeManager(source);
    const seen = events(manager.getData(''));
    const shown = new HomeModel({ message: 'shown' });
    calls[0]!.resolve(shown);
    await flush();
    manager.getData('');
    calls[1]!.reject(new TypeError('bad'));
    await flush();
    expect(seen).toEqual([{ kind: 'value', value: shown }]);
    expect(crash.reportError).toHaveBeenCalledWith(new TypeError('bad'));
  });

  it('publishes no refused answer: the previous catalog stays, the refusal\'s message is kept until an answer comes', async () => {
    const { source, calls } = controlledSource();
    const manager = new HomeManager(source);
    const seen = events(manager.getData(''));
    const refusals = events(manager.refusal$);
    const shown = new HomeModel({ status: 1, message: 'shown' });
    calls[0]!.resolve(shown);
    await flush();
    manager.getData('');
    calls[1]!.resolve(new HomeModel({ status: 0, message: 'Closed' }));
    await flush();
    expect(seen).toEqual([{ kind: 'value', value: shown }]);
    expect(manager.loadFailed$.latest()).toEqual({ kind: 'value', value: true });
    manager.getData('');
    calls[2]!.resolve(shown);
    await flush();
    expect(refusals.map((event) => (event.kind === 'value' ? event.value : 'error'))).toEqual([undefined, 'Closed', undefined]);
    expect(manager.loadFailed$.latest()).toEqual({ kind: 'value', value: false });
    expect(crash.reportError).not.toHaveBeenCalled();
  });

  it('reports whether the latest finished request failed, for the screen to offer a retry', async () => {
    const { source, calls } = controlledSource();
    const manager = new HomeManager(source);
    const failed = events(manager.loadFailed$);
    manager.getData('');
    calls[0]!.reject(new Error('500'));
    await flush();
    manager.getData('');
    calls[1]!.resolve(new HomeModel());
    await flush();
    expect(failed.map((event) => (event.kind === 'value' ? event.value : 'error'))).toEqual([false, true, false]);
  });

  it.each([
    ['answered', (call: { resolve: (m: HomeModel) => void }) => call.resolve(new HomeModel())],
    ['failed', (call: { reject: (e: unknown) => void }) => call.reject(new Error('500'))],
  ])('is loading until the last of overlapping requests has %s', async (_how, settle) => {
    const { source, calls } = controlledSource();
    const manager = new HomeManager(source);
    const loading = events(manager.loading$);
    manager.getData('');
    manager.getData('tea');
    settle(calls[0]!);
    await flush();
    expect(manager.loading$.latest()).toEqual({ kind: 'value', value: true });
    settle(calls[1]!);
    await flush();
    expect(loading.map((event) => (event.kind === 'value' ? event.value : 'error'))).toEqual([false, true, false]);
  });

  it('keeps the chosen category, its record and the presentation between readers', () => {
    const manager = new HomeManager(controlledSource().source);
    const chosen = new Menu({ name: 'Drinks' });
    manager.categorySink.add('Drinks');
    manager.itemsSink.add(chosen);
    manager.animatedProductSink.add(true);
    manager.itemsSink.add(null);
    expect(manager.categoryStream$.latest()).toEqual({ kind: 'value', value: 'Drinks' });
    expect(manager.itemsStream$.latest()).toEqual({ kind: 'value', value: null });
    expect(manager.animatedProductStream$.latest()).toEqual({ kind: 'value', value: true });
  });
});
