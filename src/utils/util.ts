import { log } from '../log';

export const Util = {
  /** Server flags come as "1", 1 or null; anything else is false. */
  isNullFalse(value: unknown): boolean {
    if (value === null || value === undefined) {
      log('::::Null');
      return false;
    }
    if (typeof value === 'string') {
      log('::::Null String');
      return value === '1';
    }
    log('::::Null Integer');
    return value === 1;
  },
};
