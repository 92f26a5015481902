import { Component, startTransition, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

import { RehearsalProvider } from './rehearsal';
import { whenIdle } from './when_idle';
import type { RehearsalStageProps } from './rehearsal_stage.types';

// The first time the browser draws a screen costs about twice what the next time does: its
// functions are compiled on their first call, react-native-web writes the style rules of its
// styles on their first use, and the fonts are looked up for each new size and weight. A screen
// drawn once out of sight while the customer reads takes that cost off their first tap.

const rehearsed = new Set<string>();

// A rehearsal holds the page for tens of milliseconds: it waits for a second without a touch,
// a key or a scroll, so that it does not stand in the way of a customer's next tap.
const QUIET_MS = 1000;
let lastInput = -Infinity;
let watching = false;

function watchInput(): void {
  if (watching) return;
  watching = true;
  const seen = () => {
    lastInput = performance.now();
  };
  for (const type of ['pointerdown', 'touchstart', 'keydown', 'wheel', 'scroll']) {
    addEventListener(type, seen, { capture: true, passive: true });
  }
}

/** Runs `task` once the browser is idle and no input came for a while, unless `live` says no more. */
function whenQuiet(task: () => void, live: () => boolean): void {
  whenIdle(() => {
    if (!live()) return;
    const wait = lastInput + QUIET_MS - performance.now();
    if (wait > 0) setTimeout(() => whenQuiet(task, live), wait);
    else task();
  });
}

/** A rehearsal that fails is left: the customer's own first draw of the screen says it. */
class Quiet extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function makeStage(): HTMLElement {
  const stage = document.createElement('div');
  stage.setAttribute('aria-hidden', 'true');
  stage.inert = true;
  // Laid out at the screen's size, never drawn, and kept apart from the page's own layout.
  stage.style.cssText =
    'position:fixed;left:0;top:0;width:100%;height:100%;display:flex;flex-direction:column;visibility:hidden;pointer-events:none;contain:strict;z-index:-1';
  return stage;
}

/**
 * Draws its children once, out of sight, when the browser is idle and the customer has not
 * touched it for a second: built in a transition a tap can interrupt, laid out, and taken down
 * in that same task, before any frame shows it.
 */
export function RehearsalStage({ name, children }: RehearsalStageProps) {
  const [stage, setStage] = useState<HTMLElement | null>(null);
  const ready = children !== null;

  useEffect(() => {
    if (!ready || rehearsed.has(name)) return;
    let live = true;
    let made: HTMLElement | undefined;
    watchInput();
    whenQuiet(() => {
      rehearsed.add(name);
      made = makeStage();
      document.body.appendChild(made);
      const into = made;
      startTransition(() => setStage(into));
    }, () => live && !rehearsed.has(name));
    return () => {
      live = false;
      made?.remove();
    };
  }, [name, ready]);

  useLayoutEffect(() => {
    if (!stage) return;
    void stage.offsetHeight; // the layout, with its font lookups, is part of the rehearsal
    // eslint-disable-next-line react-hooks/set-state-in-effect -- taken down before the frame: a render in this same task is the point
    setStage(null);
    return () => stage.remove();
  }, [stage]);

  if (!stage || !children) return null;
  return createPortal(
    <RehearsalProvider value>
      <Quiet>{children}</Quiet>
    </RehearsalProvider>,
    stage,
  );
}
