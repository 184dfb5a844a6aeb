import { TriangleAlert } from 'lucide-react';
import { buildRoute, nav, registerRoute } from '../../nav';
import { GapH } from '../../utils/mycontant';
import './ModalPage.css';

/** The notice holds nothing: the log-out was written by whoever showed it. */
export class _ModalPageState {
  continueToLogin(): void {
    nav.replaceAll('LoginPage', buildRoute('LoginPage'));
  }
}

const state = new _ModalPageState();

/** Tells the player the account was used on another device and has been logged out here. */
export function ModalPage() {
  return (
    <div className="modal-page">
      <div className="modal-page__card" role="alert">
        <GapH h={10} />
        <TriangleAlert size={80} color="#F44336" aria-hidden />
        <div className="modal-page__text">
          <p className="modal-page__justified">
            This Account Is Already Used By Other Device, If You Continue To Proceed Last Used Device Will Be{' '}
          </p>
          <p>Logged Out</p>
        </div>
        <button type="button" className="modal-page__continue" onClick={() => state.continueToLogin()}>
          CONTINUE
        </button>
        <GapH h={16} />
      </div>
    </div>
  );
}

/** Registers the notice under 'ModalPage'; called once at start-up. */
export function registerModalPage(): void {
  registerRoute('ModalPage', () => <ModalPage />);
}
