/** The phone builds embed their faces (see app.json), so start-up waits for none. */
export function loadStartupFonts(): Promise<void> {
  return Promise.resolve();
}
