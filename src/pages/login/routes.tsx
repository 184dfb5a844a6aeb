import { registerRoute } from '@/nav';
import { LoginPage } from './LoginPage';
import { LoginPage2, SignUPFinalPage } from './loginScreens';

// This area's screens and their arguments, in the navigator's one table of names.
declare module '@/nav/routes' {
  interface ScreenArgs {
    LoginPage: [];
    LoginPage2: [phone: string];
    SignUPFinalPage: [phone?: string];
  }
}

/** The log-in screens: the phone step in the initial bundle, the others loaded apart. */
export function registerLoginRoutes(): void {
  registerRoute('LoginPage', () => <LoginPage />);
  registerRoute('LoginPage2', (phone: string) => <LoginPage2 phone={phone} />);
  registerRoute('SignUPFinalPage', (phone?: string) => <SignUPFinalPage phone={phone} />);
}
