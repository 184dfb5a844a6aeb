/*
 * Checks that outcomeOf counts a value, a null and an AnswerError as answered, the last two with a
 * null value, and a TransportError as no answer. The calls are passed as functions, so each
 * promise is made inside outcomeOf's own try.
 */
import { describe, expect, it } from 'vitest';
import { outcomeOf } from './outcome';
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
