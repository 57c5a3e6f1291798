/** The phone builds embed their faces (see app.json): there is nothing to declare. */
export function declareStartupFonts(): void {}
