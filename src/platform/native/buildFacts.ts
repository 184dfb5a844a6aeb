// The app's own native plugin (android/app/src/main/java/.../BuildFactsPlugin.java).
import { registerPlugin } from '@capacitor/core';

export interface BuildFactsPlugin {
  /** The system build's id (Android's Build.ID). */
  getBuildId(): Promise<{ buildId: string }>;
  /** Whether the build carries the push project's configuration file. */
  isPushConfigured(): Promise<{ configured: boolean }>;
  /** Whether the player lets this app hand packages to the system installer. */
  canInstallPackages(): Promise<{ allowed: boolean }>;
  /** Opens the system page for that choice and answers once the player is back. */
  requestInstallPackages(): Promise<{ allowed: boolean }>;
}

export const BuildFacts = registerPlugin<BuildFactsPlugin>('BuildFacts');
