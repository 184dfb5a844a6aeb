import { registerRoute } from '../../nav';
import { LoginPage } from './LoginPage';
import { LoginPage2 } from './LoginPage2';
import { SignUPFinalPage } from './SignUPFinalPage';

/** The log-in screens; part of the initial bundle, as every start may need them. */
export function registerLoginRoutes(): void {
  registerRoute('LoginPage', () => <LoginPage />);
  registerRoute('LoginPage2', (phone: string) => <LoginPage2 phone={phone} />);
  registerRoute('SignUPFinalPage', (phone?: string) => <SignUPFinalPage phone={phone} />);
}
