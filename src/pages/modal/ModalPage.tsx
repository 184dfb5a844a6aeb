import { TriangleAlert } from 'lucide-react';
import { Button, Card } from '@/mywidgets/ui';
import { _ModalPageState } from './ModalPageState';
import './ModalPage.css';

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
