// The hint bubbles of the sangam screens: a pink information icon whose bubble opens as soon as
// the icon is first shown; a tap closes the bubble, a tap on the icon opens it again.
import { Info } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { InfoPopupController, showInfoPopup } from './infoPopupController';
import { Button } from './ui';
import './InfoPopup.css';

export const InfoPopup = observer(function InfoPopup({ text, testId }: { text: string; testId?: string }) {
  const [controller] = useState(() => new InfoPopupController());
  const box = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    showInfoPopup(controller);
  }, [controller]);

  // Any tap closes the bubble; it does not stop the tap from reaching what lies under it.
  useEffect(() => {
    if (!controller.isOpen) return;
    const close = (e: PointerEvent) => {
      const icon = box.current?.querySelector('.info-popup__icon');
      if (icon && e.target instanceof Node && icon.contains(e.target)) return;
      controller.dismiss();
    };
    document.addEventListener('pointerdown', close, true);
    return () => document.removeEventListener('pointerdown', close, true);
  }, [controller, controller.isOpen]);

  return (
    <span className="info-popup" ref={box} data-testid={testId}>
      <Button
        variant="icon"
        compact
        keepsFocus
        className="info-popup__icon"
        aria-label={text}
        onClick={() => controller.show()}
      >
        <Info size={22} color="#ec407a" aria-hidden />
      </Button>
      {controller.isOpen && (
        <span className="info-popup__bubble" role="tooltip">
          {text}
        </span>
      )}
    </span>
  );
});
