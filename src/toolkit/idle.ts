/** Runs `work` at the engine's first idle moment; gives back what cancels it. */
export function afterIdle(work: () => void): () => void {
  const handle = requestIdleCallback(() => work());
  return () => cancelIdleCallback(handle);
}
