import type { HTMLAttributes, ReactNode } from 'react';
import './Card.css';

export interface CardProps extends Omit<HTMLAttributes<HTMLDivElement>, 'className'> {
  children?: ReactNode;
  className?: string;
  /** No inner padding: the content reaches the card's edges. */
  flush?: boolean;
  testId?: string;
}

/** A raised white surface: background, radius, shadow and padding from the tokens. */
export function Card({ children, className, flush, testId, ...rest }: CardProps) {
  const classes = `ui-card${flush ? ' ui-card--flush' : ''}${className ? ` ${className}` : ''}`;
  return (
    <div {...rest} className={classes} data-testid={testId}>
      {children}
    </div>
  );
}
