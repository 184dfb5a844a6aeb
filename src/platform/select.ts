import type { Platform } from './types';

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

/**
 * Inside the Capacitor shell the native bridge defines `window.Capacitor` before any page script
 * runs, so the choice needs no plugin code: @capacitor/core then loads with the native platform
 * only, and a browser never downloads it.
 */
export function isNativeShell(): boolean {
  const g = globalThis as { Capacitor?: CapacitorGlobal; androidBridge?: unknown };
  // The same signs @capacitor/core reads: the bridge's own answer, or the Android bridge object.
  return g.Capacitor?.isNativePlatform?.() === true || g.androidBridge !== undefined;
}

let loading: Promise<Platform> | null = null;

/**
 * The phone's plugins inside the Capacitor shell, the browser's own services elsewhere. Called
 * as the entry starts to evaluate, so the platform's chunk downloads while the rest of it runs;
 * later calls share that load.
 */
export function createPlatform(): Promise<Platform> {
  loading ??= isNativeShell()
    ? import('./native').then((m) => m.createNativePlatform())
    : import('./web').then((m) => m.createWebPlatform());
  return loading;
}
