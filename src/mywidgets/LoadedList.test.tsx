// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { TransportError } from '../services/ServerCall';
import { type ListShown, LoadedList } from './LoadedList';
import { LoadedListView } from './LoadedListView';

// React reads this global flag to know that the environment supports act; without it, act warns on
// its use.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * An array or null resolves the call; an Error rejects it.
 */
type Answer = number[] | null | Error;

/** A list whose calls the test answers one by one, in any order: `calls[i]` answers the i-th. */
function scripted() {
  const calls: ((a: Answer) => Promise<void>)[] = [];
  // The promise body runs at once, so calls[i] exists as soon as the i-th call is made, and it
  // stays pending until the test answers it.
  const call = () =>
    new Promise<number[] | null>((resolve, reject) => {
      calls.push(async (a) => {
        if (a instanceof Error) reject(a);
        else resolve(a);
        // lets the awaiting load see the answer
        await new Promise((r) => setTimeout(r, 0));
      });
    });
  // The bare call is handed out too, so that a test can pass it to the request method of another
  // list.
  return { list: LoadedList.of<number>('test list', call), calls, call };
}

/**
 * Only a TransportError counts as no answer; null and any other error both end as refused.
 */
const ANSWERS: [string, Answer, ListShown<number>][] = [
  ['rows', [1, 2], { kind: 'rows', rows: [1, 2] }],
  ['an empty list', [], { kind: 'empty' }],
  ['no answer', new TransportError('network', 'dropped'), { kind: 'failed', failure: 'noAnswer' }],
  ['a refused answer', null, { kind: 'failed', failure: 'refused' }],
  ['an unreadable answer', new Error('not the list'), { kind: 'failed', failure: 'refused' }],
];

describe('a loaded list', () => {
  it.each(ANSWERS)('shows %s, and Try again loads it again in place', async (_, answer, shown) => {
    const { list, calls } = scripted();
    expect(list.shown).toEqual({ kind: 'idle' });
    // Not awaited: the promise of load settles only after calls[0] is answered, so awaiting it
    // here would hang the test.
    void list.load();
    expect(list.shown).toEqual({ kind: 'waiting' });
    await calls[0](answer);
    expect(list.shown).toEqual(shown);
    void list.retry();
    // The retry drops the old value at once, so rows is null while waiting rather than the
    // previous answer.
    expect([list.shown, list.rows]).toEqual([{ kind: 'waiting' }, null]);
    await calls[1]([3]);
    expect([list.shown, list.failure]).toEqual([{ kind: 'rows', rows: [3] }, null]);
  });

  const LATE: [string, Answer][] = [
    ['rows', [1]],
    ['a failure', null],
  ];
  // The load takes ticket 1 and the retry ticket 2. Once [2] is shown, the answer with ticket 1 no
  // longer matches the latest and is dropped, whether it brings rows or a failure.
  it.each(LATE)('drops a late answer (%s) of a load that a later one overtook', async (_, late) => {
    const { list, calls } = scripted();
    void list.load();
    void list.retry();
    await calls[1]([2]);
    await calls[0](late);
    expect(list.shown).toEqual({ kind: 'rows', rows: [2] });
  });

  // A failure counts as the latest answer just as rows do: ticket 2 fails and stays shown,
  // although ticket 1 then brings good rows.
  it('a later load that fails is not undone by an earlier one answering after it', async () => {
    const { list, calls } = scripted();
    void list.load();
    void list.load();
    await calls[1](new TransportError('timeout', 'slow'));
    await calls[0]([1]);
    expect(list.shown).toEqual({ kind: 'failed', failure: 'noAnswer' });
  });

  // Disposing only sets a flag, so the list stays in the waiting state it was in. A load after it
  // returns before making a call, which is why calls still holds one entry.
  it('changes nothing once disposed', async () => {
    const { list, calls } = scripted();
    void list.load();
    list.dispose();
    await calls[0]([1]);
    expect(list.shown).toEqual({ kind: 'waiting' });
    void list.load();
    expect(calls).toHaveLength(1);
  });

  it('a request without the waiting view keeps what is shown until its answer, then tells it', async () => {
    const { list, calls } = scripted();
    void list.load();
    await calls[0]([1]);
    // Only the call and the answers of this second script are used; its own list is never loaded.
    const pages = scripted();
    const seen: unknown[] = [];
    // Both pages go through the one list and so share its ticket count: the first load took 1,
    // page 2 takes 2 and page 3 takes 3.
    const page = (n: number) =>
      list.request(`page ${n}`, pages.call, { waiting: false, onShown: (r) => seen.push(r) });
    void page(2);
    void page(3);
    expect(list.shown).toEqual({ kind: 'rows', rows: [1] });
    // Page 3 is answered first and shown. The answer for page 2 then comes too late, so its
    // onShown never runs and seen holds a single result.
    await pages.calls[1]([3]);
    await pages.calls[0]([2]);
    expect(list.shown).toEqual({ kind: 'rows', rows: [3] });
    expect(seen).toEqual([{ ok: true, value: [3] }]);
  });
});

describe('the view of a loaded list', () => {
  // Renders into an element that is not attached to the document, so lookups go through el. Clicks
  // still work because React listens on the root container.
  function mount(p: { empty?: boolean; idle?: boolean }) {
    const { list, calls } = scripted();
    const el = document.createElement('div');
    const root = createRoot(el);
    act(() =>
      root.render(
        <LoadedListView
          list={list}
          idle={p.idle ? <p>not asked yet</p> : undefined}
          empty={p.empty ? <p>Nothing here</p> : undefined}
          rows={(rows) => (
            <ul data-testid="rows">
              {rows.map((n) => (
                <li key={n}>{n}</li>
              ))}
            </ul>
          )}
        />,
      ),
    );
    // Answers the newest call, which after a retry is the retried one. The act here is
    // asynchronous, so callers must await it before they look at the view.
    const answer = (a: Answer) => act(() => calls[calls.length - 1](a));
    const q = (id: string) => el.querySelector(`[data-testid="${id}"]`);
    return { list, el, answer, q, unmount: () => act(() => root.unmount()) };
  }

  it.each([
    ['the waiting image', false, 'loading-image'],
    ['its own text', true, null],
  ] as const)('before the first load shows %s', (_, idle, testId) => {
    // Nothing calls load here, so the list is still idle; without an idle part the view falls back
    // to the waiting image.
    const v = mount({ idle });
    if (testId) expect(v.q(testId)).not.toBeNull();
    else expect(v.el.textContent).toBe('not asked yet');
    v.unmount();
  });

  // Without an empty part the rows part is drawn with an empty array: the text is "" yet the rows
  // element exists.
  it.each([
    ['its own text', true, 'Nothing here', false],
    ['the rows part with no rows', false, '', true],
  ] as const)('shows an empty answer with %s', async (_, empty, text, rowsPart) => {
    const v = mount({ empty });
    // The void makes the callback return undefined and keeps act synchronous; a returned promise
    // would stay pending until the answer is given.
    act(() => void v.list.load());
    await v.answer([]);
    expect(v.el.textContent).toBe(text);
    expect(v.q('rows') !== null).toBe(rowsPart);
    expect(v.q('load-failed')).toBeNull();
    v.unmount();
  });

  it.each([
    ['noAnswer', new TransportError('network', 'dropped'), 'Could not reach the server'],
    ['refused', null, 'The server could not send this'],
  ] as const)(
    'tells a %s failure, and a tap on Try again waits, then shows the rows',
    async (failure, a, text) => {
      const v = mount({});
      act(() => void v.list.load());
      expect(v.q('loading-image')).not.toBeNull();
      await v.answer(a);
      expect(v.q('load-failed')?.getAttribute('data-failure')).toBe(failure);
      expect(v.q('load-failed-text')?.textContent).toContain(text);
      expect(v.q('loading-image')).toBeNull();
      const retry = v.q('load-retry') as HTMLButtonElement;
      expect(retry.textContent).toBe('Try again');
      act(() => retry.click());
      // Checked before the second answer, so this sees the waiting view that has replaced the
      // failure.
      expect([v.q('load-failed'), v.q('loading-image') !== null]).toEqual([null, true]);
      await v.answer([7, 8]);
      // The text of the two items, 7 and 8, run together.
      expect(v.q('rows')?.textContent).toBe('78');
      v.unmount();
    },
  );
});
