// Work that would hold the main thread too long in one piece (building a tab full of parts) is
// split into tasks, so that a tap or a scroll can be handled between them.

/** Resolves in a later task of the event loop. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/**
 * Raises `set`'s count from 1 to `count`, one step per task, while `current()` holds; stops at
 * the first step after it no longer does (the user went elsewhere meanwhile).
 */
export async function buildInSteps(
  count: number,
  set: (built: number) => void,
  current: () => boolean,
): Promise<void> {
  for (let built = 1; built <= count; built += 1) {
    await nextTask()
    if (!current()) return
    set(built)
  }
}

/**
 * A component loader whose component is handed over a task after its code has run: the code's
 * evaluation and the component's first build then fall in separate tasks.
 */
export function builtInLaterTask<T>(load: () => Promise<T>): () => Promise<T> {
  return () => load().then((loaded) => nextTask().then(() => loaded))
}
