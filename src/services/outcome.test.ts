/*
 * Pins down when a call counts as answered. Each case feeds a scripted promise to outcomeOf, or to
 * reconcile, which runs its query through outcomeOf and then applies the found test. Only a
 * TransportError ends as unanswered; the AnswerError comes out as an answer whose value is null.
 */
import { describe, expect, it } from 'vitest';
import { outcomeOf, reconcile } from './outcome';
import { AnswerError, TransportError } from './ServerCall';

const noAnswer = () => Promise.reject(new TransportError('timeout', 'no answer within 30000 ms'));

describe('outcomeOf', () => {
  it.each([
    ['an answer', () => Promise.resolve({ status: true }), { answered: true, value: { status: true } }],
    ['a refusal read as null', () => Promise.resolve(null), { answered: true, value: null }],
    [
      'an unreadable answer',
      () => Promise.reject(new AnswerError('not JSON')),
      { answered: true, value: null },
    ],
  ])('%s is answered', async (_, call, want) => {
    expect(await outcomeOf('call', call)).toEqual(want);
  });

  it('a transport failure is no answer, never a refusal', async () => {
    const o = await outcomeOf('call', noAnswer);
    expect(o.answered).toBe(false);
  });
});

describe('reconcile', () => {
  const hasBet = (rows: string[]) => rows.includes('bet');
  // An empty list is still a readable record, so it gives notFound. Null and both kinds of
  // rejection give noAnswer, because absence may only be concluded from a record that was read.
  it.each([
    ['the record holds it', () => Promise.resolve(['x', 'bet']), 'found'],
    ['the record lacks it', () => Promise.resolve(['x']), 'notFound'],
    ['an empty record', () => Promise.resolve([]), 'notFound'],
    ['the record query is refused', () => Promise.resolve(null), 'noAnswer'],
    ['the record is unreadable', () => Promise.reject(new AnswerError('not JSON')), 'noAnswer'],
    ['the record query gets no answer', noAnswer, 'noAnswer'],
  ] as const)('%s: %s', async (_, query, want) => {
    expect(await reconcile('bids', query, hasBet)).toBe(want);
  });
});
