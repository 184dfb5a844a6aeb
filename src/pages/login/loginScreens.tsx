import { lazyScreen } from '@/mywidgets/lazyScreen';

// The phone step is in the initial bundle, as every logged-out start shows it; the password
// step and sign-up come only after it, so they load on first use (or ahead, when idle).
export const LoginPage2 = lazyScreen<{ phone: string }>(() => import('./LoginPage2'), 'LoginPage2');
export const SignUPFinalPage = lazyScreen<{ phone?: string }>(
  () => import('./SignUPFinalPage'),
  'SignUPFinalPage',
);
