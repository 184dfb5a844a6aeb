// A tile of the bet-type menu as drawn: its icon, read from tileIcons/, and its title.
import { createElement, type ReactElement } from 'react';

interface Drawing {
  viewBox: string;
  elements: ReactElement[];
}

/** An SVG file of paths, circles and rectangles, as React elements. */
function readDrawing(svg: string): Drawing {
  const attrs = (text: string) =>
    Object.fromEntries(
      [...text.matchAll(/([a-zA-Z-]+)="([^"]*)"/g)].map(([, k, v]) => [
        k.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase()),
        v,
      ]),
    );
  return {
    viewBox: /viewBox="([^"]*)"/.exec(svg)?.[1] ?? '0 0 100 100',
    elements: [...svg.matchAll(/<(path|circle|rect)\b([^>]*?)\/>/g)].map(([, tag, a], i) =>
      createElement(tag, { key: i, ...attrs(a) }),
    ),
  };
}

// Read with this code, which loads ahead while the app is idle, not in the menu's first drawing.
const tileDrawings = new Map(
  Object.entries(
    import.meta.glob<string>('./tileIcons/*.svg', { query: '?raw', import: 'default', eager: true }),
  ).map(([file, svg]) => [file.replace('./tileIcons/', ''), readDrawing(svg)]),
);

/**
 * A tile's icon, drawn in the menu's colour. Not a CSS mask of the file, nor an image of it: on a
 * slow phone a mask per tile cost the menu's first styling 20 ms, and an SVG image costs a
 * document of its own for each drawing.
 */
function TileIcon({ icon, inset }: { icon: string; inset: number }) {
  // every tile's drawing is there (a browser test looks at all of them); a missing one draws blank
  const d = tileDrawings.get(icon);
  return (
    <svg className="play-icon__image" style={{ inset }} viewBox={d?.viewBox ?? '0 0 100 100'} aria-hidden>
      {d?.elements}
    </svg>
  );
}

export function playIcon(p: {
  icon: string;
  inset: number;
  title: string;
  onTap: () => void;
  enabled: boolean;
  topBoxHide?: boolean;
  bottomBoxHide?: boolean;
}) {
  const cls = [
    'play-icon',
    p.topBoxHide ? 'play-icon--no-top' : '',
    p.bottomBoxHide ? 'play-icon--no-bottom' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={cls} key={p.title}>
      <button
        type="button"
        className="play-icon__button"
        data-testid={`tile-${p.title}`}
        disabled={!p.enabled}
        onClick={p.onTap}
      >
        <span className="play-icon__card">
          <TileIcon icon={p.icon} inset={p.inset} />
        </span>
        <span>{p.title}</span>
      </button>
    </div>
  );
}
