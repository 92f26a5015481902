import * as crash from '../services/crash/crashlytics';
import { LatestOnly } from './latest_only';

/** Requests whose outcomes the test settles by hand, in any order. */
function deferredRequests<T>() {
  const pending: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const request = () =>
    new Promise<T>((resolve, reject) => {
      pending.push({ resolve, reject });
    });
  return { request, pending };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Step = [index: number, outcome: string];

describe('LatestOnly', () => {
  beforeEach(() => jest.spyOn(crash, 'reportError').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, Step[], string[]]>([
    ['the replaced answer arrives last', [[1, 'new'], [0, 'old']], ['value new']],
    ['the replaced answer arrives first', [[0, 'old'], [1, 'new']], ['value new']],
    ['the replaced request fails last', [[1, 'new'], [0, '!old']], ['value new']],
    ['the latest fails, the replaced answers after', [[1, '!new'], [0, 'old']], ['error new']],
    ['three requests, answered backwards', [[2, 'c'], [1, 'b'], [0, 'a']], ['value c']],
  ])('hands on only the latest outcome when %s', async (_case, steps, expected) => {
    const { request, pending } = deferredRequests<string>();
    const latest = new LatestOnly();
    const seen: string[] = [];
    const count = Math.max(...steps.map(([index]) => index)) + 1;
    for (let i = 0; i < count; i++) {
      latest.run(request, {
        value: (value) => seen.push(`value ${value}`),
        error: (error) => seen.push(`error ${(error as Error).message}`),
      });
    }
    for (const [index, outcome] of steps) {
      if (outcome.startsWith('!')) pending[index]!.reject(new Error(outcome.slice(1)));
      else pending[index]!.resolve(outcome);
      await flush();
    }
    expect(seen).toEqual(expected);
  });

  it('still logs the failure of a replaced request, and takes a request that throws at once as failed', async () => {
    const latest = new LatestOnly();
    const { request, pending } = deferredRequests<string>();
    const errors: unknown[] = [];
    latest.run(request, { value: () => undefined, error: (error) => errors.push(error) });
    latest.run(
      () => {
        throw new TypeError('at once');
      },
      { value: () => undefined, error: (error) => errors.push(error) },
    );
    pending[0]!.reject(new Error('replaced'));
    await flush();
    expect(errors).toEqual([new TypeError('at once')]);
    expect(crash.reportError).toHaveBeenCalledWith(new Error('replaced'));
  });
});
