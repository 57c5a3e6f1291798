// Android's web view writes its cookies to disk only when a page finishes loading, or on its
// own timer of about 30 s. A login made by the portal's scripts, or a refreshed session, would
// be lost if the app were swiped away in between: the cookies are written as the app leaves
// the foreground.
const { AndroidConfig, withMainActivity } = require('expo/config-plugins');

const IMPORT = 'android.webkit.CookieManager';
// The engine can be missing or in the middle of an update, and getInstance() then throws: the
// cookies wait for the engine's own timer rather than the app crashing as it leaves.
const FLUSH = 'runCatching { CookieManager.getInstance().flush() }';

const onPause = `
  override fun onPause() {
    super.onPause()
    ${FLUSH}
  }
`;

module.exports = function withAndroidCookieFlush(config) {
  return withMainActivity(config, (mod) => {
    const { contents, language } = mod.modResults;
    if (language !== 'kt') throw new Error('withAndroidCookieFlush expects a Kotlin MainActivity');
    if (contents.includes(FLUSH)) return mod;
    const withImport = AndroidConfig.CodeMod.addImports(contents, [IMPORT], false);
    mod.modResults.contents = AndroidConfig.CodeMod.appendContentsInsideDeclarationBlock(
      withImport,
      'class MainActivity',
      onPause,
    );
    return mod;
  });
};
