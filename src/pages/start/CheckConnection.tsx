import { WifiOff } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { Button, Card } from '@/mywidgets/ui';
import { useScreenState } from '@/nav';
import { myPrimaryColor } from '@/utils/mycontant';
import { _CheckConnectionState } from './CheckConnectionState';
import './CheckConnection.css';

export const CheckConnection = observer(function CheckConnection() {
  // Its check leads to the first real screen: no frame of its own is worth waiting for.
  const s = useScreenState(() => new _CheckConnectionState(), { startAtMount: true });
  return (
    <div className="check-connection">
      {!s.connected && (
        <Card className="offline-card" role="alert" flush>
          <WifiOff size={70} color={myPrimaryColor} aria-hidden />
          <div className="offline-card__text">{'Network Issue\nPlease Try again later.'}</div>
          <Button className="offline-card__ok" label="OK" onClick={() => s.closeApp()} />
        </Card>
      )}
    </div>
  );
});
