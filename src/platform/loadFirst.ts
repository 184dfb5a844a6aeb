import { createPlatform } from './select';
import type { Platform } from './types';

/**
 * The entry's first import: the platform's chunk starts to download while the rest of the entry
 * evaluates, instead of after it.
 */
export const platformLoading: Promise<Platform> = createPlatform();
