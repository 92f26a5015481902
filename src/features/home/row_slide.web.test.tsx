/** @jest-environment jsdom */
import { act, useLayoutEffect, useState } from 'react';

import { SlideRow, useRowSlides } from './row_slide.web';
import { SLIDE_MS } from './row_slide.types';
import { createRoot } from '../../shared/test_support/dom_root';

// the browser build's react-native, and its reading of the motion setting
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('../../shared/services/accessibility/reduced_motion', () => jest.requireActual('../../shared/services/accessibility/reduced_motion.web'));


// jsdom has neither Web Animations nor a document timeline: each animation asked for is noted.
type Noted = { element: HTMLElement; frames: Keyframe[]; startTime: number | null; cancelled: boolean };
let noted: Noted[] = [];
let now = 1000;

beforeEach(() => {
  jest.useFakeTimers();
  Object.defineProperty(window, 'matchMedia', { configurable: true, value: () => ({ matches: false }) });
  screenWidth(390);
  noted = [];
  now = 1000;
  Object.defineProperty(document, 'timeline', { configurable: true, value: { get currentTime() { return now; } } });
  HTMLElement.prototype.animate = function (this: HTMLElement, frames: Keyframe[]) {
    const entry: Noted = { element: this, frames, startTime: null, cancelled: false };
    noted.push(entry);
    return {
      set startTime(t: number | null) { entry.startTime = t; },
      cancel: () => void (entry.cancelled = true),
    } as unknown as Animation;
  } as HTMLElement['animate'];
});
let root: { unmount(): void } | undefined;
afterEach(() => {
  act(() => root?.unmount());
  document.body.innerHTML = '';
  jest.useRealTimers();
});

function show() {
  const made = createRoot(document.body.appendChild(document.createElement('div')));
  root = made;
  act(() => made.render(<Screen />));
}

/** The screen's width as react-native-web reads it (jsdom lays nothing out). */
function screenWidth(width: number) {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

type Slides = ReturnType<typeof useRowSlides>;
let slides: Slides;
let showRows: (rows: { list: number; grid: number }) => void;
const expose = (shown: { slides: Slides; showRows: typeof showRows }) => {
  slides = shown.slides;
  showRows = shown.showRows;
};

/** Rows of both presentations, as many as asked, each with a text to find it by. */
function Screen() {
  const own = useRowSlides(false);
  const [rows, setRows] = useState({ list: 1, grid: 1 });
  useLayoutEffect(() => expose({ slides: own, showRows: setRows }), [own]);
  const of = (kind: 'list' | 'grid', n: number) =>
    Array.from({ length: n }, (_, i) => (
      <SlideRow key={`${kind}${i}`} shift={own.shifts[kind]}>
        <span>{`${kind}${i}`}</span>
      </SlideRow>
    ));
  return (
    <>
      {of('list', rows.list)}
      {of('grid', rows.grid)}
    </>
  );
}

const rowOf = (text: string) =>
  Array.from(document.querySelectorAll('span')).find((s) => s.textContent === text)!.parentElement as HTMLElement;
const lastFor = (text: string) => noted.filter((n) => n.element === rowOf(text)).at(-1);
const moves = (entry: Noted | undefined) => entry?.frames.map((f) => f.transform);

describe('the browser slide between list and grid', () => {
  it('moves both presentations with one start time, and a row built during the slide joins it there', () => {
    show();
    // the grid waits a full width to the right, the list is in place
    expect(rowOf('grid0').style.transform).toBe('translateX(390px)');
    expect(rowOf('list0').style.transform).toBe('');
    expect(noted).toHaveLength(0);

    const done = jest.fn();
    act(() => slides.slide(true, done));
    const w = 390;
    expect(moves(lastFor('grid0'))).toEqual([`translateX(${w}px)`, 'translateX(0px)']);
    expect(moves(lastFor('list0'))).toEqual(['translateX(0px)', `translateX(${w}px)`]);
    expect(lastFor('grid0')?.startTime).toBe(1000);
    // where each row ends, under the animation
    expect(rowOf('grid0').style.transform).toBe('');
    expect(rowOf('list0').style.transform).toBe(`translateX(${w}px)`);

    // 300 ms in, a row more of the grid: it shares the slide's start, so it is where the others are
    now = 1300;
    act(() => showRows({ list: 1, grid: 2 }));
    expect(moves(lastFor('grid1'))).toEqual([`translateX(${w}px)`, 'translateX(0px)']);
    expect(lastFor('grid1')?.startTime).toBe(1000);

    act(() => jest.advanceTimersByTime(SLIDE_MS));
    expect(done).toHaveBeenCalledTimes(1);
    // after the slide a new row is simply in place
    now = 1000 + SLIDE_MS + 1;
    act(() => showRows({ list: 1, grid: 3 }));
    expect(lastFor('grid2')).toBeUndefined();
    expect(rowOf('grid2').style.transform).toBe('');
  });

  it('a switch back during a slide starts again from the edge, and only its own end is announced', () => {
    show();
    const first = jest.fn();
    const second = jest.fn();
    act(() => slides.slide(true, first));
    const gridMove = lastFor('grid0')!;
    now = 1400;
    act(() => jest.advanceTimersByTime(400));
    act(() => slides.slide(false, second));
    // the grid's move is replaced by its move out, from where it is meant to be now: in place
    expect(gridMove.cancelled).toBe(true);
    const w = 390;
    expect(moves(lastFor('list0'))).toEqual([`translateX(${w}px)`, 'translateX(0px)']);
    expect(moves(lastFor('grid0'))).toEqual(['translateX(0px)', `translateX(${w}px)`]);
    expect(lastFor('list0')?.startTime).toBe(1400);
    act(() => jest.advanceTimersByTime(SLIDE_MS));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('with less motion asked for, the presentations are simply swapped, and the end comes at once', () => {
    const asked = jest.fn((query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }));
    Object.defineProperty(window, 'matchMedia', { configurable: true, value: asked });
    try {
      show();
      const done = jest.fn();
      act(() => slides.slide(true, done));
      expect(noted).toHaveLength(0);
      expect([rowOf('grid0').style.transform, rowOf('list0').style.transform]).toEqual(['', 'translateX(390px)']);
      act(() => jest.advanceTimersByTime(0));
      expect(done).toHaveBeenCalledTimes(1);
    } finally {
      asked.mockClear();
    }
  });

  it('follows a change of the screen width', () => {
    show();
    act(() => screenWidth(600));
    act(() => jest.advanceTimersByTime(50));
    expect(rowOf('grid0').style.transform).toBe('translateX(600px)');
  });
});
