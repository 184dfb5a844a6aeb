// @vitest-environment happy-dom
import { act, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it, vi } from 'vitest';
import { useScreenState } from './useScreenState';

// React reads this global to learn that the environment supports act; without it, React warns
// about updates flushed through act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => vi.useRealTimers());

function Screen({ calls, startAtMount }: { calls: string[]; startAtMount: boolean }) {
  useScreenState(() => ({ initState: () => calls.push('init'), dispose: () => calls.push('dispose') }), {
    startAtMount,
  });
  return <p>screen</p>;
}

/** A part after the screen that notes when its layout effect runs. */
function LaidOut({ calls }: { calls: string[] }) {
  useLayoutEffect(() => void calls.push('laid out'), [calls]);
  return null;
}

function mount(startAtMount: boolean) {
  const calls: string[] = [];
  const root = createRoot(document.createElement('div'));
  act(() => root.render(<Screen calls={calls} startAtMount={startAtMount} />));
  // Unmounting runs the hook's cleanup, which merely queues a microtask for dispose, so 'dispose'
  // is not yet in calls when this returns.
  return { calls, unmount: () => act(() => root.unmount()) };
}

it.each([
  ['after its first frame', false, [], ['init']],
  ['at mount when asked', true, ['init'], ['init']],
])('a screen starts %s', (_, startAtMount, atMount, afterFrame) => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
  const s = mount(startAtMount);
  expect(s.calls).toEqual(atMount);
  // the next frame, then the task it queued: well before the wait without frames
  act(() => vi.advanceTimersToNextFrame());
  act(() => vi.advanceTimersByTime(1));
  expect(s.calls).toEqual(afterFrame);
  // Whatever frame or timer is still pending within the next second must not call initState a
  // second time.
  act(() => vi.advanceTimersByTime(1000));
  expect(s.calls).toEqual(afterFrame);
  s.unmount();
});

it('starts at mount as it is put in the page, before the browser can paint it', () => {
  const calls: string[] = [];
  const root = createRoot(document.createElement('div'));
  act(() =>
    root.render(
      <>
        <Screen calls={calls} startAtMount />
        <LaidOut calls={calls} />
      </>,
    ),
  );
  // layout effects run in the commit in tree order; a passive effect would come after them all
  expect(calls).toEqual(['init', 'laid out']);
  act(() => root.unmount());
});

it('starts after a short wait when no frame comes, and never after it left', async () => {
  // queueMicrotask is faked as well, so the dispose queued by an unmount waits in the fake clock
  // until timers are run, alongside the start that is still pending.
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'queueMicrotask'] });
  const shown = mount(false);
  act(() => vi.advanceTimersByTime(100));
  expect(shown.calls).toEqual(['init']);

  const left = mount(false);
  // No time has passed since mounting, so the start is still pending. The run below takes the
  // queued microtask first, which sets life.disposed, and the start then finds it set and skips
  // initState.
  left.unmount();
  await act(async () => vi.runAllTimers());
  expect(left.calls).toEqual(['dispose']);
});
