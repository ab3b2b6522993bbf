/** Lets scripted host replies and the callbacks after them run: a few turns of the event loop. */
export async function flushTasks(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((r) => setTimeout(r, 0));
}
