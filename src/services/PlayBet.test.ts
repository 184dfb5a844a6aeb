import { describe, expect, it } from 'vitest';
import { betResult } from './PlayBet';

describe('bet answer', () => {
  it.each([
    [200, 'yes', true],
    [200, 'Bid placed, yes it is', true],
    [200, 'yesterday', true],
    [200, 'YES', false],
    [200, 'Minimum bid is 10 points', false],
  ])('status %i with %j counts as success: %s', (status, body, ok) => {
    expect(betResult(status, body)).toEqual(
      ok ? { status: true, mag: 'Bid is Sucessfull' } : { status: false, mag: 'Bid is Failed' },
    );
  });

  it.each([
    [500, 'yes'],
    [502, ''],
    [200, ''],
    [200, '  '],
    [200, '<html><body>Service Unavailable</body></html>'],
    [200, '{"status":false}'],
    [200, '[]'],
    [200, 'x'.repeat(501)],
  ])('status %i with %j tells nothing: unreadable, never a refusal', (status, body) => {
    expect(() => betResult(status, body)).toThrow(expect.objectContaining({ name: 'AnswerError' }));
  });
});
