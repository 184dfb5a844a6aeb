import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import './Button.css';

interface ButtonCommon {
  onClick?: () => void;
  disabled?: boolean;
  /** Work is under way: announced, and taps do nothing (nor does a submit). */
  busy?: boolean;
  type?: 'button' | 'submit';
  /** A screen's colour or size where its look demands one (sets --ui-button-bg/fg/radius). */
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** Drawn smaller than 44 px; the touch area stays 44 × 44 around it. */
  compact?: boolean;
  /** A tap leaves the focus where it is (a hint beside a field being typed in). */
  keepsFocus?: boolean;
  'aria-pressed'?: boolean;
  'aria-expanded'?: boolean;
  'aria-haspopup'?: 'dialog' | 'menu' | true;
}

/** raised: filled with a shadow; filled: flat fill; text: words only; outlined: a grey frame. */
export type ButtonVariant = 'raised' | 'filled' | 'text' | 'outlined';

export type ButtonProps = ButtonCommon &
  (
    | {
        variant?: ButtonVariant;
        /** The fill colour of raised and filled buttons. */
        tone?: 'primary' | 'dark';
        children?: ReactNode;
        label?: string;
        'aria-label'?: string;
      }
    | {
        /** Only an icon is drawn, so its name is required. */
        variant: 'icon';
        children: ReactNode;
        'aria-label': string;
      }
  );

export function Button(p: ButtonProps) {
  const variant = p.variant ?? 'raised';
  const tone = p.variant !== 'icon' && p.tone === 'dark' ? ' ui-button--dark' : '';
  const classes = `ui-button ui-button--${variant}${tone}${p.compact ? ' ui-button--compact' : ''}${
    p.className ? ` ${p.className}` : ''
  }`;
  const onClick = (e: MouseEvent<HTMLButtonElement>) => {
    if (p.busy) {
      e.preventDefault();
      return;
    }
    p.onClick?.();
  };
  return (
    <button
      type={p.type ?? 'button'}
      className={classes}
      style={p.style}
      disabled={p.disabled}
      aria-busy={p.busy ? true : undefined}
      aria-label={p['aria-label']}
      aria-pressed={p['aria-pressed']}
      aria-expanded={p['aria-expanded']}
      aria-haspopup={p['aria-haspopup']}
      data-testid={p.testId}
      onClick={onClick}
      onMouseDown={p.keepsFocus ? (e) => e.preventDefault() : undefined}
    >
      {p.variant === 'icon' ? p.children : (p.children ?? p.label)}
    </button>
  );
}
