/**
 * Marks a text as German for screen readers: `lang` on the web, `accessibilityLanguage` on
 * iOS. The toolkit's own texts stay in the app's English locale.
 */
export const germanText: { lang: string; accessibilityLanguage: string } = {
  lang: 'de',
  accessibilityLanguage: 'de',
};
