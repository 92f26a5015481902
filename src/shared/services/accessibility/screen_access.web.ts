import type { ScreenAccessContract } from './screen_access.types';

const SPACE_ROLES = new Set(['checkbox', 'switch', 'tab', 'option', 'radio', 'menuitem', 'menuitemcheckbox', 'menuitemradio']);
const NATIVE_CONTROLS = new Set(['INPUT', 'BUTTON', 'SELECT', 'TEXTAREA', 'A']);

function spaceTarget(event: KeyboardEvent): HTMLElement | undefined {
  if (event.key !== ' ' && event.key !== 'Spacebar') return undefined;
  const target = event.target;
  if (!(target instanceof HTMLElement) || NATIVE_CONTROLS.has(target.tagName)) return undefined;
  if (target.getAttribute('aria-disabled') === 'true') return undefined;
  return SPACE_ROLES.has(target.getAttribute('role') ?? '') ? target : undefined;
}

export const ScreenAccess: ScreenAccessContract = {
  setDocumentLanguage(languageCode, direction) {
    document.documentElement.lang = languageCode;
    document.documentElement.dir = direction;
  },
  installSpaceActivation() {
    let pressed: HTMLElement | undefined;
    const down = (event: KeyboardEvent) => {
      const target = spaceTarget(event);
      if (!target) return;
      // no page scroll; pressed on release, as a button is
      event.preventDefault();
      pressed = target;
    };
    const up = (event: KeyboardEvent) => {
      const target = spaceTarget(event);
      if (target && target === pressed) target.click();
      pressed = undefined;
    };
    document.addEventListener('keydown', down, true);
    document.addEventListener('keyup', up, true);
    return () => {
      document.removeEventListener('keydown', down, true);
      document.removeEventListener('keyup', up, true);
    };
  },
  focusView(view) {
    if (!(view instanceof HTMLElement)) return;
    // A heading takes focus only when told to, never by Tab, and shows no ring: it is no control.
    // A control (a native button, a Tab stop) keeps its Tab stop and its ring.
    if (view.tabIndex < 0 && !view.hasAttribute('tabindex')) {
      view.setAttribute('tabindex', '-1');
      view.style.outline = 'none';
    }
    // A heading or cover takes focus where it is; a control (a Tab stop, like a field in error)
    // is brought into sight, as Tab would bring it.
    view.focus({ preventScroll: view.tabIndex < 0 });
  },
  holdFocus(view) {
    if (!(view instanceof HTMLElement)) return () => {};
    const keep = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      // everything else is inert: the next stop would be the page itself
      event.preventDefault();
      view.focus({ preventScroll: true });
    };
    document.addEventListener('keydown', keep, true);
    return () => document.removeEventListener('keydown', keep, true);
  },
  focusedView: () => (document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : undefined),
  watchFocusWithin(root, listener) {
    if (!(root instanceof HTMLElement)) return () => {};
    const seen = (event: FocusEvent) => listener(event.target);
    root.addEventListener('focusin', seen);
    return () => root.removeEventListener('focusin', seen);
  },
  canRefocus: (view) => view instanceof HTMLElement && view.isConnected && !view.closest('[aria-hidden="true"], [inert]'),
};
