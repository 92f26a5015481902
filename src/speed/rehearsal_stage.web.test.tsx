/** @jest-environment jsdom */
import { act, useLayoutEffect, useRef, type ReactElement } from 'react';

import { useRehearsal } from './rehearsal';
import { rootPerTest } from '../shared/test_support/dom_root';
import { RehearsalStage } from './rehearsal_stage.web';


/** What each draw of the scene saw: rehearsing or not, and where it stood. */
let draws: { rehearsal: boolean; hidden: boolean; inBody: boolean }[] = [];
function Scene() {
  const rehearsal = useRehearsal();
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const stage = ref.current?.closest('[aria-hidden="true"]') as HTMLElement | null;
    draws.push({ rehearsal, hidden: !!stage?.inert && stage.style.visibility === 'hidden', inBody: stage?.parentElement === document.body });
  });
  return <div ref={ref}>scene</div>;
}

let brokenDraws = 0;
function Broken(): ReactElement {
  brokenDraws++;
  throw new Error('cannot draw');
}

const root = rootPerTest();
const { show } = root;
const idle = () => act(() => void jest.advanceTimersByTime(100));
const stages = () => document.body.querySelectorAll('[aria-hidden="true"]').length;

beforeEach(() => {
  draws = [];
});

describe('RehearsalStage', () => {
  it('draws its scene once when idle, out of sight, then takes it down; once per name', () => {
    show(<p>page</p>);
    show(<><p>page</p><RehearsalStage name="a">{<Scene />}</RehearsalStage></>);
    expect(draws).toEqual([]);
    idle();
    expect(draws).toEqual([{ rehearsal: true, hidden: true, inBody: true }]);
    expect(stages()).toBe(0);
    expect(root.host().textContent).toBe('page');

    // Drawn again, or by another stage of the same name: not rehearsed twice.
    show(<RehearsalStage name="a">{<Scene />}</RehearsalStage>);
    root.unmount();
    show(<RehearsalStage name="a">{<Scene />}</RehearsalStage>);
    idle();
    expect(draws).toHaveLength(1);
  });

  it('waits for a scene, and leaves none when taken away before it is idle', () => {
    show(<RehearsalStage name="b">{null}</RehearsalStage>);
    idle();
    show(<RehearsalStage name="b">{<Scene />}</RehearsalStage>);
    show(<p>gone</p>);
    idle();
    expect(draws).toEqual([]);
    expect(stages()).toBe(0);

    show(<RehearsalStage name="b">{<Scene />}</RehearsalStage>);
    idle();
    expect(draws).toHaveLength(1);
  });

  it('waits for a second without a touch, a key or a scroll', () => {
    show(<RehearsalStage name="d">{<Scene />}</RehearsalStage>);
    act(() => void document.body.dispatchEvent(new Event('pointerdown')));
    idle();
    act(() => void jest.advanceTimersByTime(600));
    act(() => void root.host().dispatchEvent(new Event('scroll')));
    act(() => void jest.advanceTimersByTime(900));
    expect(draws).toEqual([]);
    act(() => void jest.advanceTimersByTime(200));
    expect(draws).toHaveLength(1);
  });

  it('keeps a scene that fails to itself', () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    show(<><p>page</p><RehearsalStage name="c">{<Broken />}</RehearsalStage></>);
    act(() => void jest.advanceTimersByTime(2000));
    expect(brokenDraws).toBeGreaterThan(0);
    expect(root.host().textContent).toBe('page');
    expect(stages()).toBe(0);
    log.mockRestore();
  });
});
