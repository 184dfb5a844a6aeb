/** The longest the wait lasts when no frame comes (a hidden page draws none). */
const NO_FRAME_WAIT_MS = 100;

/**
 * Runs `fn` once the browser has drawn its next frame, or after a short wait without frames;
 * returns a cancel. A task queued from a frame callback runs after that frame is drawn.
 */
export function afterNextFrame(fn: () => void): () => void {
  let done = false;
  let inner: ReturnType<typeof setTimeout> | undefined;
  const once = () => {
    if (done) return;
    done = true;
    cancel();
    fn();
  };
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => {
          inner = setTimeout(once, 0);
        })
      : undefined;
  const fallback = setTimeout(once, NO_FRAME_WAIT_MS);
  function cancel() {
    done = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(inner);
    clearTimeout(fallback);
  }
  return cancel;
}
