/*
 * Builds a card for the funds menu as one large button, so a tap anywhere on it runs the given
 * callback. It is a plain function with positional arguments, not a component: the subtitle comes
 * before the title, and as both are strings the compiler won't notice a swap.
 */
import { ArrowRight } from 'lucide-react';
import type { ReactNode } from 'react';
import { ScrollingText } from '@/mywidgets/MyAppBar';
import { Button } from '@/mywidgets/ui';

/** One menu card: the avatar, the title over a one-line subtitle, and an arrow. */
export function myFundCard(avatar: ReactNode, onTap: () => void, subTitle: string, title: string) {
  return (
    <Button variant="filled" className="fund-card" onClick={onTap} testId="fund-card">
      <span className="fund-card__inner" data-title={title}>
        {avatar}
        <span className="fund-card__texts">
          <span className="fund-card__title">{title}</span>
          <span className="fund-card__subtitle">
            <ScrollingText text={subTitle} />
          </span>
        </span>
        <span className="fund-card__arrow">
          <ArrowRight size={18} aria-hidden />
        </span>
      </span>
    </Button>
  );
}
