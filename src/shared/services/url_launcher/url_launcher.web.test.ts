import { UrlLauncher as WebLauncher } from './url_launcher.web';

const open = jest.fn();

beforeEach(() => {
  open.mockReset();
  (globalThis as { open?: unknown }).open = open;
});

describe('web launcher', () => {
  it.each([
    ['https://www.instagram.com/shop/', ['https://www.instagram.com/shop/', '_blank', 'noopener,noreferrer']],
    ['tel:965', ['tel:965', '_self']],
    ['whatsapp://send?phone=965&text=Hello', ['whatsapp://send?phone=965&text=Hello', '_self']],
  ])('opens %s in the right place', async (url, args) => {
    expect(await WebLauncher.canLaunch(url)).toBe(true);
    await WebLauncher.launch(url);
    expect(open).toHaveBeenCalledWith(...args);
  });

  it('refuses to open script addresses even when asked directly', async () => {
    expect(await WebLauncher.canLaunch('javascript:alert(1)')).toBe(false);
    await expect(WebLauncher.launch('javascript:alert(1)')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
