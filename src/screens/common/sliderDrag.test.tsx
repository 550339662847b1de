// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setOscillator, type AppAction } from '../../state/actions.ts';
import { nearestNote, noteReadout } from '../../shared/equalTemperament.ts';
import { oscillatorOf } from '../../state/model.ts';
import { recordingTestStore } from '../../state/testing/testStore.ts';
import { fakeViewServices } from '../testing/fakeViewServices.ts';
import { heldOffset } from '../testing/heldOffset.ts';
import { renderSinglePanel } from '../testing/renderSinglePanel.tsx';
import { liveTextFramesApart } from './liveValue.ts';

// Counts the builds of the views that show the frequency.
const builds = vi.hoisted(() => ({ field: 0, slider: 0, note: 0 }));
vi.mock('./FrequencyField.tsx', async (importOriginal) => {
  const real = await importOriginal<typeof import('./FrequencyField.tsx')>();
  return {
    FrequencyField: (props: Parameters<typeof real.FrequencyField>[0]) => {
      builds.field++;
      return real.FrequencyField(props);
    },
  };
});
vi.mock('./RangeSlider.tsx', async (importOriginal) => {
  const real = await importOriginal<typeof import('./RangeSlider.tsx')>();
  return {
    RangeSlider: (props: Parameters<typeof real.RangeSlider>[0]) => {
      builds.slider++;
      return real.RangeSlider(props);
    },
  };
});
vi.mock('./NoteReadout.tsx', async (importOriginal) => {
  const real = await importOriginal<typeof import('./NoteReadout.tsx')>();
  return {
    NoteReadout: (props: Parameters<typeof real.NoteReadout>[0]) => {
      builds.note++;
      return real.NoteReadout(props);
    },
  };
});

/** Display frames a test lets begin one at a time. */
function manualFrames() {
  let waiting: (() => void)[] = [];
  return {
    nextFrame: (callback: () => void) => void waiting.push(callback),
    begin() {
      const due = waiting;
      waiting = [];
      act(() => due.forEach((callback) => callback()));
    },
    get asked() {
      return waiting.length;
    },
  };
}

// The rail spans x = 100 to 320 on a default range of 23 to 22000 Hz: 99.9 Hz a pixel.
const railLeft = 100;
const railWidth = 220;
const hertzAt = (x: number) => 23 + ((x - railLeft) / railWidth) * (22000 - 23);

describe('a drag of the frequency slider', () => {
  let dispatched: AppAction[];
  let frames: ReturnType<typeof manualFrames>;
  let store: ReturnType<typeof recordingTestStore>['store'];

  beforeEach(() => {
    const recording = recordingTestStore();
    ({ dispatched, store } = recording);
    frames = manualFrames();
    const measure = HTMLElement.prototype.getBoundingClientRect;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      if (!this.hasAttribute('data-range-slider')) return measure.call(this);
      return { left: railLeft, width: railWidth, top: 0, height: 48 } as DOMRect;
    });
    const { services } = fakeViewServices();
    renderSinglePanel(
      store,
      { showMessage() {}, hideMessage() {} },
      { ...services, nextFrame: frames.nextFrame },
    );
    builds.field = builds.slider = builds.note = 0;
    dispatched.length = 0;
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  const rail = () => document.querySelector<HTMLElement>('[data-range-slider]')!;
  const slider = () => screen.getByRole<HTMLInputElement>('slider', { name: 'Frequency slider' });
  const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Frequency' });
  const note = () => screen.getByRole('button', { name: /, snap to / });
  const frequency = () => oscillatorOf(store.getState(), 'singleOscillator').frequency;
  const pointer = (type: string, clientX: number, target: EventTarget = document) =>
    act(() => {
      target.dispatchEvent(
        new PointerEvent(type, { clientX, bubbles: true, pointerId: 1, button: 0 }),
      );
    });

  it('stores every move through the slider action, without a range message, and rebuilds nothing', () => {
    pointer('pointerdown', 110, rail());
    for (const x of [120, 130, 140]) pointer('pointermove', x);
    const thumb = slider().parentElement!;
    const track = rail().firstElementChild!.firstElementChild!;
    expect([thumb, track].map((element) => element.getAnimations().length)).toEqual([1, 1]);
    pointer('pointerup', 140);
    // At rest neither is held on a layer of its own by an animation; the thumb stays put.
    expect([...thumb.getAnimations(), ...track.getAnimations()]).toEqual([]);
    expect(heldOffset(thumb)).toBeCloseTo(140 - railLeft, 0);
    const moves = dispatched.filter((action) => action.type === 'SetOscillatorAction');
    expect(moves).toHaveLength(4);
    expect(moves.every((action) => 'messageContext' in action && !action.messageContext)).toBe(
      true,
    );
    expect(frequency()).toBeCloseTo(hertzAt(140), 0);
    expect(builds).toEqual({ field: 0, slider: 0, note: 0 });
    // After the drag, the pointer no longer moves it.
    pointer('pointermove', 200);
    expect(frequency()).toBeCloseTo(hertzAt(140), 0);
  });

  it("writes the field, the thumb and the note at once, then the thumb once a frame and the texts and the value's names every few frames", () => {
    pointer('pointerdown', 110, rail());
    const first = String(Math.round(hertzAt(110)));
    expect(field().value).toBe(first);
    expect(slider().getAttribute('aria-valuetext')).toBe(`${first} hertz`);
    // Two more moves before the frame that shows the first: stored, not written yet.
    pointer('pointermove', 150);
    pointer('pointermove', 200);
    expect(frequency()).toBeCloseTo(hertzAt(200), 0);
    expect(field().value).toBe(first);
    frames.begin();
    expect(field().value).toBe(first);
    // The frame after shows the last move under the finger: the thumb.
    frames.begin();
    const last = String(Math.round(frequency()));
    const thumb = slider().parentElement!;
    expect(heldOffset(thumb)).toBeCloseTo(200 - railLeft, 0);
    // The texts and the names of the slider's value follow a few frames later.
    expect(field().value).toBe(first);
    expect(slider().getAttribute('aria-valuetext')).toBe(`${first} hertz`);
    for (let frame = 2; frame <= liveTextFramesApart; frame++) frames.begin();
    expect(field().value).toBe(last);
    expect(slider().getAttribute('aria-valuenow')).toBe(String(frequency()));
    expect(slider().getAttribute('aria-valuetext')).toBe(`${last} hertz`);
    expect(note().textContent).toBe(noteReadout(nearestNote(frequency(), 440)));
    // Nothing more to write: once the texts' spacing has run out, no frame is asked for.
    for (let frame = 0; frame < liveTextFramesApart; frame++) frames.begin();
    expect(frames.asked).toBe(0);
    expect(builds).toEqual({ field: 0, slider: 0, note: 0 });
  });

  it('asks for no frame when a change leaves the frequency as it was', () => {
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    });
    expect(frames.asked).toBe(0);
  });

  it('leaves a field being typed in alone, and follows the drag once it is left', () => {
    act(() => field().focus());
    act(() => {
      const record = oscillatorOf(store.getState(), 'singleOscillator');
      record.frequency = 22000;
      store.dispatch(setOscillator('singleOscillator', record, store.getState().settings));
    });
    expect(field().value).toBe('10000');
    // The press moves the focus to the slider: the field commits its text, then follows.
    pointer('pointerdown', 320, rail());
    pointer('pointerup', 320);
    expect(frequency()).toBe(22000);
    expect(field().value).toBe('22000');
  });
});
