/**
 * Runs `work` in a task of its own, after those already waiting: a frame of the page among
 * them, when one is due. A channel's message, unlike a timer, is not held back by a replaced
 * clock.
 */
export function inNextTask(work: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(null);
}

export function nextTask(): Promise<void> {
  return new Promise((resolve) => inNextTask(resolve));
}
