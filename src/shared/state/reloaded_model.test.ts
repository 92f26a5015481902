import * as crash from '../services/crash/crashlytics';
import { refusalOf } from '../services/networking/response_envelope';
import { ReloadedModel } from './reloaded_model';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ReloadedModel (advertisement, contact and settings pages)', () => {
  beforeEach(() => jest.spyOn(crash, 'reportError').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('shows the latest load: a replaced answer or failure arriving late changes nothing', async () => {
    const pending: { resolve: (value: string) => void; reject: (error: unknown) => void }[] = [];
    const page = new ReloadedModel(() => new Promise<string>((resolve, reject) => void pending.push({ resolve, reject })));
    page.load();
    page.load();
    page.load();
    pending[2]!.resolve('latest');
    await flush();
    pending[0]!.resolve('first');
    pending[1]!.reject(new Error('second'));
    await flush();
    expect(page.model$.latest()).toEqual({ kind: 'value', value: 'latest' });
    expect(page.loadFailed$.latest()).toEqual({ kind: 'value', value: false });
  });

  it('publishes no refused answer: the load fails with its message, which the next load forgets', async () => {
    const answers = [{ status: 1, message: 'first' }, { status: 0, message: 'Closed' }, { status: 1, message: 'again' }];
    const page = new ReloadedModel(async () => answers.shift()!, refusalOf);
    const state = () => [page.model$.latest(), page.loadFailed$.latest(), page.refusal$.latest()].map((e) => e?.kind === 'value' && e.value);
    page.load();
    await flush();
    page.load();
    await flush();
    expect(state()).toEqual([{ status: 1, message: 'first' }, true, 'Closed']);
    page.load();
    await flush();
    expect(state()).toEqual([{ status: 1, message: 'again' }, false, undefined]);
    expect(crash.reportError).not.toHaveBeenCalled();
  });
});

describe('refusalOf', () => {
  it.each([
    [{ status: 1, message: 'ok' }, undefined],
    [{ status: 0, message: 'Closed' }, 'Closed'],
    [{ status: 0, message: null }, ''],
    [{ status: 2, message: 'Later' }, 'Later'],
    [{ status: null, message: 'no status' }, undefined],
    [{ message: 'no status' }, undefined],
  ])('%j is refused with %p', (answer, refusal) => {
    expect(refusalOf(answer)).toBe(refusal);
  });
});
