// In-page script: finds what holds a text. openPage sends it to every page before the other
// in-page scripts, which find the texts they watch through it.

/**
 * Gives the page `window.__benchHolder(text)`: the deepest element under the app's root whose
 * text holds `text`, or null.
 */
export function installTextFinder() {
  window.__benchHolder = (text) => {
    let node = document.getElementById('root') ?? document.body;
    if (!node || !node.textContent.includes(text)) return null;
    for (;;) {
      const next = [...node.children].find((child) => child.textContent.includes(text));
      if (!next) return node;
      node = next;
    }
  };
}
