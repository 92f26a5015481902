/** @jest-environment jsdom */
import { ScreenAccess } from './screen_access.web';

function control(html: string): HTMLElement {
  document.body.innerHTML = html;
  const element = document.body.firstElementChild as HTMLElement;
  element.focus();
  return element;
}

function press(target: HTMLElement, key: string) {
  const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(down);
  target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
  return down;
}

describe('Space on pressable roles', () => {
  let undo: () => void;
  beforeEach(() => (undo = ScreenAccess.installSpaceActivation()));
  afterEach(() => undo());

  it.each([
    ['a check box', '<div role="checkbox" tabindex="0"></div>', ' ', 1, true],
    ['a tab', '<div role="tab" tabindex="0"></div>', ' ', 1, true],
    ['an option', '<div role="option" tabindex="0"></div>', ' ', 1, true],
    ['a menu item', '<div role="menuitem" tabindex="0"></div>', ' ', 1, true],
    // buttons take Space themselves; native controls and other keys are left alone
    ['a button role', '<div role="button" tabindex="0"></div>', ' ', 0, false],
    ['a native check box', '<input type="checkbox" role="switch">', ' ', 0, false],
    ['a check box with another key', '<div role="checkbox" tabindex="0"></div>', 'a', 0, false],
    ['a disabled check box', '<div role="checkbox" aria-disabled="true" tabindex="0"></div>', ' ', 0, false],
  ])('%s', (_what, html, key, clicks, scrollPrevented) => {
    const element = control(html);
    const onClick = jest.fn();
    element.addEventListener('click', onClick);
    expect(press(element, key).defaultPrevented).toBe(scrollPrevented);
    expect(onClick).toHaveBeenCalledTimes(clicks);
  });

  it('presses only what Space went down on, and nothing once undone', () => {
    const element = control('<div role="checkbox" tabindex="0"></div>');
    const onClick = jest.fn();
    element.addEventListener('click', onClick);
    element.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true }));
    expect(onClick).not.toHaveBeenCalled();
    undo();
    press(element, ' ');
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe('document', () => {
  it('takes the language and direction', () => {
    ScreenAccess.setDocumentLanguage('ar', 'rtl');
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['ar', 'rtl']);
    ScreenAccess.setDocumentLanguage('en', 'ltr');
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['en', 'ltr']);
  });

  it('focuses a heading without making it a Tab stop, and knows what can take the focus back', () => {
    document.body.innerHTML = '<h1>Basket</h1><div aria-hidden="true"><button>Hidden</button></div>';
    const heading = document.querySelector('h1') as HTMLElement;
    ScreenAccess.focusView(heading);
    expect(document.activeElement).toBe(heading);
    expect(heading.getAttribute('tabindex')).toBe('-1');
    expect(ScreenAccess.canRefocus(heading)).toBe(true);
    expect(ScreenAccess.canRefocus(document.querySelector('button'))).toBe(false);
    heading.remove();
    expect(ScreenAccess.canRefocus(heading)).toBe(false);
  });

  it.each([
    ['a native button', '<button>Classic Beef Burger</button>'],
    ['a link', '<a href="#x">Menu</a>'],
    ['a field', '<input aria-label="Customer name">'],
  ])('gives the focus back to %s as a Tab stop with its ring', (_what, html) => {
    document.body.innerHTML = html;
    const control = document.body.firstElementChild as HTMLElement;
    ScreenAccess.focusView(control);
    expect(document.activeElement).toBe(control);
    expect([control.getAttribute('tabindex'), control.tabIndex, control.style.outline]).toEqual([null, 0, '']);
  });

  it('leaves the page where it is for a heading, and brings a control it focuses into sight', () => {
    document.body.innerHTML = '<h1>Delivery address</h1><div role="button" tabindex="0">Governorate</div>';
    const heading = document.querySelector('h1') as HTMLElement;
    const chooser = document.querySelector('[role="button"]') as HTMLElement;
    const focus = [jest.spyOn(heading, 'focus'), jest.spyOn(chooser, 'focus')];
    ScreenAccess.focusView(heading);
    ScreenAccess.focusView(chooser);
    expect(document.activeElement).toBe(chooser);
    expect(focus.map((spy) => spy.mock.calls[0]?.[0])).toEqual([{ preventScroll: true }, { preventScroll: false }]);
  });

  it('holds the focus on a cover: Tab does not leave it, until released', () => {
    document.body.innerHTML = '<div role="alert" tabindex="-1">Offline</div><button>Under</button>';
    const cover = document.querySelector('[role="alert"]') as HTMLElement;
    const release = ScreenAccess.holdFocus(cover);
    (document.querySelector('button') as HTMLElement).focus();
    expect(press(document.activeElement as HTMLElement, 'Tab').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(cover);
    expect(press(cover, 'a').defaultPrevented).toBe(false);
    release();
    expect(press(cover, 'Tab').defaultPrevented).toBe(false);
  });
});
