// Style sheets of the page's own, beside react-native-web's: what the first frame needs before
// any script runs (faces, users' motion settings). The export writes them into the page; where
// the page lacks one (a page the client renders), start-up adds it.

const sheets = new Map<string, string>();

/** Declares a sheet of the page by its element's id. */
export function addPageCss(id: string, css: string): void {
  sheets.set(id, css);
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}

/** The sheets declared so far, as markup for the page's head. */
export function pageCssMarkup(): string {
  return [...sheets].map(([id, css]) => `<style id="${id}">${css}</style>`).join('');
}
