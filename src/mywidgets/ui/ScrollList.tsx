import type { CSSProperties, ReactNode } from 'react';
import './ScrollList.css';

export interface ScrollListProps {
  /** The list's name, read by a screen reader when the keyboard reaches it. */
  label: string;
  /** list: its children are ListItems; region: any content that scrolls. */
  role?: 'list' | 'region';
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A scrolling region the keyboard can reach: Tab stops on it and the arrow, page and
 * Home/End keys scroll it (the browser's own scrolling of a focused box).
 */
export function ScrollList(p: ScrollListProps) {
  const common = {
    className: p.className ? `ui-scroll-list ${p.className}` : 'ui-scroll-list',
    style: p.style,
    'aria-label': p.label,
    'data-testid': p.testId,
  };
  // A scrolling box takes the focus so that the keys can scroll it.
  return p.role === 'list' ? (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list is scrolled by keys once focused
    <ul {...common} tabIndex={0}>
      {p.children}
    </ul>
  ) : (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is scrolled by keys once focused
    <section {...common} tabIndex={0}>
      {p.children}
    </section>
  );
}

/** One entry of a ScrollList with role list. */
export function ListItem({
  children,
  className,
  testId,
}: {
  children?: ReactNode;
  className?: string;
  testId?: string;
}) {
  return (
    <li className={className} data-testid={testId}>
      {children}
    </li>
  );
}
