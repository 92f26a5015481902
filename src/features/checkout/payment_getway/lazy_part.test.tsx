import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreens } from '../../../shared/test_support/harness';
import { lazyPart } from './lazy_part';

function Loaded({ name }: { name: string }) {
  return <Text>{`loaded ${name}`}</Text>;
}

/** A loader whose answers the test gives one by one: a module or a failure. */
function scriptedLoader(...outcomes: ('ok' | 'fail')[]) {
  const calls = { count: 0 };
  const load = jest.fn(async () => {
    const outcome = outcomes[Math.min(calls.count++, outcomes.length - 1)];
    if (outcome === 'fail') throw new Error('chunk did not load');
    return { default: Loaded };
  });
  return load;
}

async function show(load: ReturnType<typeof scriptedLoader>, language = 'en') {
  const Part = lazyPart(load);
  await renderScreens({ stored: { language_code: language }, screens: { page: () => <Part name="map" /> } });
  await act(async () => {});
}

describe('lazyPart', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('fetches the code once and shows the part with its props', async () => {
    const load = scriptedLoader('ok');
    await show(load);
    expect(screen.getByText('loaded map')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en', 'This part could not be loaded.', 'Try again'],
    ['ar', 'تعذر تحميل هذا الجزء.', 'حاول مرة أخرى'],
  ])('(%s) a failed fetch offers a retry instead of breaking the screen, and the retry fetches again', async (language, text, retry) => {
    const load = scriptedLoader('fail', 'ok');
    await show(load, language);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('loaded map')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: retry }));
    await act(async () => {});
    expect(screen.getByText('loaded map')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
