import { Capacitor } from '@capacitor/core';
import type { Platform } from './types';

/** The phone's plugins inside the Capacitor shell, the browser's own services elsewhere. */
export async function createPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { createNativePlatform } = await import('./native');
    return createNativePlatform();
  }
  const { createWebPlatform } = await import('./web');
  return createWebPlatform();
}
