import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { myWhite } from '../utils/mycontant';
import './MyAppBar.css';

export interface MyAppBarProps {
  firstText?: string;
  secondText?: string;
  firstTextColor?: string;
  actions?: ReactNode[];
  centerTitle?: boolean;
  scrollingTitle?: boolean;
  /** Drawn before the title (menu or back button). */
  leading?: ReactNode;
}

export function MyAppBar(p: MyAppBarProps) {
  return (
    <header className="my-app-bar" data-testid="app-bar">
      {p.leading}
      <div className={`my-app-bar__title${p.centerTitle ? ' my-app-bar__title--center' : ''}`}>
        {p.scrollingTitle ? (
          <ScrollingText text={`${p.firstText ?? ''}${p.secondText ?? ''}`} />
        ) : (
          <span className="my-app-bar__text">
            {p.firstText !== undefined && (
              <span style={{ color: p.firstTextColor ?? myWhite }}>{p.firstText}</span>
            )}
            {p.secondText !== undefined && <span style={{ color: myWhite }}>{p.secondText}</span>}
          </span>
        )}
      </div>
      <div className="my-app-bar__actions">{p.actions}</div>
    </header>
  );
}

/** Scrolls right to left only when the text is wider than its space. */
export function ScrollingText({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [overflow, setOverflow] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: re-measure when the text changes
  useLayoutEffect(() => {
    // The measured span never carries the moving track's padding, so a moving text can stop.
    const measure = () => {
      if (box.current && inner.current) setOverflow(inner.current.offsetWidth > box.current.clientWidth);
    };
    if (typeof ResizeObserver === 'undefined' || !box.current) {
      measure();
      return;
    }
    // Its first report comes once the screen is laid out, so opening a screen never forces a
    // layout of its own for the title; a long title starts moving from the next frame.
    const ro = new ResizeObserver(measure);
    ro.observe(box.current);
    return () => ro.disconnect();
  }, [text]);

  return (
    <div className="scrolling-text" ref={box} data-scrolling={overflow ? 'true' : 'false'}>
      <span
        className={overflow ? 'scrolling-text__track scrolling-text__track--moving' : 'scrolling-text__track'}
        style={overflow ? { animationDuration: `${Math.max(6, text.length / 4)}s` } : undefined}
      >
        <span ref={inner} className="scrolling-text__inner">
          {text}
        </span>
      </span>
    </div>
  );
}
