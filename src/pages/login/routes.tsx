import { registerRoute } from '@/nav';
import { LoginPage } from './LoginPage';
import { LoginPage2, SignUPFinalPage } from './loginScreens';

/** The log-in screens: the phone step in the initial bundle, the others loaded apart. */
export function registerLoginRoutes(): void {
  registerRoute('LoginPage', () => <LoginPage />);
  registerRoute('LoginPage2', (phone: string) => <LoginPage2 phone={phone} />);
  registerRoute('SignUPFinalPage', (phone?: string) => <SignUPFinalPage phone={phone} />);
}
