/** Runs a task unless another task handed to the same runner is still running. */
export type OneAtATime = (task: () => Promise<unknown>) => void;

/**
 * A runner of tasks, one at a time: a task handed in while an earlier one has not yet ended is
 * dropped, not queued. For sheets whose code loads on first use and whose task ends when the
 * sheet has closed, so that only one sheet is ever on its way or on screen, however often and
 * wherever the user tapped while one was loading. A task that fails (its code could not be
 * loaded) is reported to `onFailure`; the next task runs.
 */
export function oneAtATime(onFailure: (error: unknown) => void = () => undefined): OneAtATime {
  let running = false;
  return (task) => {
    if (running) return;
    running = true;
    task()
      .catch(onFailure)
      .finally(() => {
        running = false;
      });
  };
}
