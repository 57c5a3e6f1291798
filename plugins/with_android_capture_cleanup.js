// The web view's file chooser writes each photo and video the camera takes for an upload to
// the app's external files folder, and never deletes them. The engine reads a capture when the
// form is sent, so they go a day later, as the app starts, off the main thread.
const { withMainApplication } = require('expo/config-plugins');

const CALL = 'deleteOldCaptures()';

const method = `
  private fun deleteOldCaptures() {
    val before = System.currentTimeMillis() - 24 * 60 * 60 * 1000L
    Thread {
      runCatching {
        getExternalFilesDir(null)
          ?.listFiles { file ->
            file.isFile && CAPTURE.matches(file.name) && file.lastModified() < before
          }
          ?.forEach { it.delete() }
      }
    }.start()
  }

  private companion object {
    // The names the library gives its captures (File.createTempFile with its prefixes).
    val CAPTURE = Regex("""^(image-.*\\.jpg|video-.*\\.mp4)$""")
  }
`;

module.exports = function withAndroidCaptureCleanup(config) {
  return withMainApplication(config, (mod) => {
    const { contents, language } = mod.modResults;
    if (language !== 'kt')
      throw new Error('withAndroidCaptureCleanup expects a Kotlin MainApplication');
    if (contents.includes(CALL)) return mod;
    const onCreate = /(override fun onCreate\(\) \{\n(\s*)super\.onCreate\(\)\n)/;
    if (!onCreate.test(contents)) throw new Error('MainApplication.onCreate has changed its form');
    const called = contents.replace(onCreate, `$1$2${CALL}\n`);
    const end = called.lastIndexOf('}');
    mod.modResults.contents = `${called.slice(0, end)}${method}}\n`;
    return mod;
  });
};
