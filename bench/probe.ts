// What the bench puts into every page before its own scripts run: long-task records and
// watchers that note when an element first shows (the frame it is drawn in).

export interface Shown {
  /** performance.now() when the element was found visible, in a frame callback. */
  found: number;
  /** performance.now() in that frame callback: the frame that draws it. */
  frame: number;
}

export interface Probe {
  marks: Record<string, Shown>;
  /** [startTime, duration] of every long task (over 50 ms) so far. */
  long: [number, number][];
  /** [url, startTime, responseEnd] of every fetch and XHR answered so far. */
  calls: [string, number, number][];
  /** Time stamp of the first pointerdown after `arm`, and the mark it waits for. */
  tap: number | null;
  watch(name: string, selector: string): void;
  arm(name: string, selector: string): void;
}

declare global {
  interface Window {
    __bench: Probe;
  }
}

/** Runs in the page (serialised by Playwright): keep it self-contained. */
export function installProbe(ready: string | null): void {
  const marks: Record<string, Shown> = {};
  const long: [number, number][] = [];
  const calls: [string, number, number][] = [];
  const visible = (selector: string) => {
    const el = document.querySelector(selector);
    return !!el && el.getClientRects().length > 0 && el.checkVisibility({ visibilityProperty: true });
  };
  // Visibility is read in a frame callback only: read in a mutation callback, it would force a
  // style and layout pass into the page's own task and make that task look longer than it is.
  // In a frame callback that pass is the frame's own, done once either way.
  const watch = (name: string, selector: string) => {
    delete marks[name];
    let done = false;
    let queued = false;
    const inFrame = () => {
      // This frame draws it. Its own time stamp is the display's tick, which can lie before a
      // long task that held the frame back; the clock is read as the frame really starts, before
      // the visibility check lays it out.
      const now = performance.now();
      queued = false;
      if (done) return;
      // still hidden: look again next frame, in case it shows without a change to the document
      if (!visible(selector)) return check();
      done = true;
      mo.disconnect();
      marks[name] = { found: now, frame: now };
      // Told on the console, so the bench can wait without running anything in the page.
      console.debug(`__bench ${name}`);
    };
    const check = () => {
      if (done || queued || !document.querySelector(selector)) return;
      queued = true;
      requestAnimationFrame(inFrame);
    };
    const mo = new MutationObserver(check);
    mo.observe(document, { subtree: true, childList: true, attributes: true });
    check();
  };
  const probe: Probe = {
    marks,
    long,
    calls,
    tap: null,
    watch,
    arm(name, selector) {
      probe.tap = null;
      addEventListener(
        'pointerdown',
        (e) => {
          probe.tap = e.timeStamp;
        },
        { capture: true, once: true },
      );
      watch(name, selector);
    },
  };
  window.__bench = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) long.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // Observed rather than read from the timeline, whose buffer stops at 250 entries.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceResourceTiming[])
      if (e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest')
        calls.push([e.name, e.startTime, e.responseEnd]);
  }).observe({ type: 'resource', buffered: true });
  if (ready) watch('ready', ready);
}
