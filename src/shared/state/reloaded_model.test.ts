import * as crash from '../services/crash/crashlytics';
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
});
