import { createContext, use, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useRehearsal } from '../../speed/rehearsal';
import { ScreenAccess } from '../services/accessibility/screen_access';

/** What a screen's frame needs of its navigation entry. */
export type ScreenEntry = {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  setOptions(options: { title: string }): void;
};

type HeadingSink = (heading: { view: unknown; title: string } | undefined) => void;

const HeadingContext = createContext<HeadingSink | undefined>(undefined);

/**
 * Runs `work` in the frame after the one about to be drawn: a frame callback asked for now runs
 * before that drawing, and moving the focus lays the page out, which would hold back the first
 * sight of the screen.
 */
function afterFirstPaint(work: () => void) {
  requestAnimationFrame(() => requestAnimationFrame(work));
}

/**
 * One screen's frame: its main landmark, and the focus on arrival. A screen that opens puts the
 * focus on its heading (a lazily loaded one as soon as it is drawn); coming back gives the focus to
 * the control that was last used on it; either leaves a focus the customer has already put in the
 * screen. Its heading also names the screen (the document title) and its main landmark.
 */
export function ScreenFocus({ entry, style, children }: { entry: ScreenEntry; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const heading = useRef<{ view: unknown; title: string }>(undefined);
  const arriving = useRef(true);
  const lastFocused = useRef<unknown>(undefined);
  const root = useRef<View>(null);

  // how many times the focus has come into the screen: one that comes before the screen would
  // move it is the customer's, and stays
  const focusIns = useRef(0);
  const focusAfterFirstPaint = useCallback((view: unknown) => {
    const seen = focusIns.current;
    afterFirstPaint(() => {
      if (focusIns.current === seen) ScreenAccess.focusView(view);
    });
  }, []);

  const focusHeading = useCallback(() => {
    const view = heading.current?.view;
    if (!arriving.current || !view) return;
    arriving.current = false;
    // a hidden view cannot take the focus
    focusAfterFirstPaint(view);
  }, [focusAfterFirstPaint]);

  useEffect(
    () =>
      ScreenAccess.watchFocusWithin(root.current, (view) => {
        lastFocused.current = view;
        focusIns.current += 1;
      }),
    [],
  );

  useEffect(() => {
    const offFocus = entry.addListener('focus', () => {
      const back = lastFocused.current;
      if (back !== undefined && ScreenAccess.canRefocus(back)) {
        arriving.current = false;
        focusAfterFirstPaint(back);
        return;
      }
      arriving.current = true;
      focusHeading();
    });
    const offBlur = entry.addListener('blur', () => {
      arriving.current = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [entry, focusHeading, focusAfterFirstPaint]);

  const titled = useRef<string>(undefined);
  // the main landmark is named as the screen is, telling it from the one of a page shown inside it
  const [name, setName] = useState<string>();
  const sink = useCallback<HeadingSink>(
    (next) => {
      heading.current = next;
      if (!next) return;
      // Naming the screen redraws the whole navigator: it waits for the screen's first sight, and
      // happens only when the name changes.
      const { title } = next;
      afterFirstPaint(() => {
        if (titled.current === title) return;
        titled.current = title;
        entry.setOptions({ title });
        setName(title);
      });
      focusHeading();
    },
    [entry, focusHeading],
  );

  return (
    <HeadingContext value={sink}>
      <View ref={root} role="main" aria-label={name} style={[styles.main, style]}>
        {children}
      </View>
    </HeadingContext>
  );
}

/**
 * For the view that heads the screen: a ref to put on it. `title` names the screen when it differs
 * from the heading's text.
 */
export function useScreenHeading(title: string): (view: unknown) => void {
  // A screen drawn in a rehearsal heads nothing: the screen it is drawn from keeps its heading.
  const sink = useRehearsal() ? undefined : use(HeadingContext);
  // a new title (a language switch) hands the view over again, renaming the screen
  return useCallback((view: unknown) => sink?.(view ? { view, title } : undefined), [sink, title]);
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
