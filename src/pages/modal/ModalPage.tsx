import { TriangleAlert } from 'lucide-react';
import { Button, Card } from '@/mywidgets/ui';
import { goToLogin, registerRoute } from '@/nav';
import './ModalPage.css';

// This area's screens and their arguments, in the navigator's one table of names.
declare module '@/nav/routes' {
  interface ScreenArgs {
    ModalPage: [];
  }
}

/** The notice holds nothing: the log-out was written by whoever showed it. */
export class _ModalPageState {
  continueToLogin(): void {
    goToLogin();
  }
}

const state = new _ModalPageState();

/** Tells the player the account was used on another device and has been logged out here. */
export function ModalPage() {
  return (
    <div className="modal-page">
      <Card className="modal-page__card" role="alert" flush>
        <TriangleAlert size={80} color="var(--myFailIcon)" aria-hidden />
        <div className="modal-page__text">
          <p className="modal-page__justified">
            This Account Is Already Used By Other Device, If You Continue To Proceed Last Used Device Will Be{' '}
          </p>
          <p>Logged Out</p>
        </div>
        <Button
          variant="filled"
          tone="dark"
          className="modal-page__continue"
          label="CONTINUE"
          onClick={() => state.continueToLogin()}
        />
      </Card>
    </div>
  );
}

/** Registers the notice under 'ModalPage'; called once at start-up. */
export function registerModalPage(): void {
  registerRoute('ModalPage', () => <ModalPage />);
}
