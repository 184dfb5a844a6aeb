import { describe, expect, it } from 'vitest';
import { buildForm, buildQuery } from './ServerCall';

describe('request shapes', () => {
  it('keeps field order and encodes query values, commas left as they are', () => {
    expect(
      buildQuery([
        ['tk', 'abc123'],
        ['game_id', '3,12'],
        ['status', 'win,loose'],
        ['q', 'a b&c=d/é'],
      ]),
    ).toBe('?tk=abc123&game_id=3,12&status=win,loose&q=a%20b%26c%3Dd%2F%C3%A9');
  });

  it('form-encodes the body in field order', () => {
    expect(
      buildForm([
        ['user_token', 'u1'],
        ['data', '[{"a":1}]'],
        ['tk', 't&k'],
      ]).toString(),
    ).toBe('user_token=u1&data=%5B%7B%22a%22%3A1%7D%5D&tk=t%26k');
  });
});
