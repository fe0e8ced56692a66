/**
 * `start` wrapped so that a call made while the task of the previous one is still running does
 * nothing: a sheet whose code loads on first use opens once, however often it was tapped while
 * loading. A task that fails (its code could not be loaded) ends quietly; the next call tries
 * again.
 */
export function oneAtATime(start: () => Promise<unknown>): () => void {
  let running = false;
  return () => {
    if (running) return;
    running = true;
    start()
      .catch(() => undefined)
      .finally(() => {
        running = false;
      });
  };
}
