/*
 * Checks the dialog text that questionFor() derives from a navigation. A hand-off is named by its
 * scheme and host or number, a redirect by its host, and an action that needs no consent gives
 * null. The rows fix the exact text, so a change to the cutting, decoding or shortening of
 * addresses shows up here.
 */
import { questionFor } from './wendro_web_view_questions';

const otherApp = 'Link in einer anderen App öffnen?';
const newPage = 'Neue Seite öffnen?';

describe('what the dialog asks', () => {
  it.each([
    ['tel:+4930123456', otherApp, 'tel:+4930123456'],
    ['tel:+49%2030%20123456', otherApp, 'tel:+49 30 123456'],
    ['mailto:jobs@kolvani.de?subject=Bewerbung', otherApp, 'mailto:jobs@kolvani.de'],
    ['whatsapp://send?text=Hallo', otherApp, 'whatsapp://send'],
    ['WhatsApp://Send/x', otherApp, 'whatsapp://Send'],
    ['market://details?id=com.other', otherApp, 'market://details'],
    ['geo:52.52,13.40?q=Apotheke', otherApp, 'geo:52.52,13.40'],
    // Nothing that could hide or turn round what the address names.
    ['tel:+49%E2%80%AE654321', otherApp, 'tel:+49654321'],
    ['sms:%0A%0A+4930', otherApp, 'sms:+4930'],
    ['tel:%E0%A4%A', otherApp, 'tel:%E0%A4%A'],
    [`x-app://${'a'.repeat(200)}`, otherApp, `x-app://${'a'.repeat(71)}…`],
  ])('before %s is handed on: %s %s', (url, title, message) => {
    expect(questionFor({ action: 'handOff', url })).toEqual({ title, message, confirm: 'Öffnen' });
  });

  // The host is lowercased and keeps its port; path and query are dropped.
  it.each([
    ['https://evil.example/login?next=/', 'evil.example'],
    ['https://Jobs.Example:8443/a', 'jobs.example:8443'],
    ['http://app.kolvani.de', 'app.kolvani.de'],
  ])('before %s loads: the host %s', (url, host) => {
    expect(questionFor({ action: 'redirect', url })).toEqual({
      title: newPage,
      message: host,
      confirm: 'Öffnen',
    });
  });

  it.each([[{ action: 'drop' }], [{ action: 'load' }]] as const)('nothing for %p', (navigation) => {
    expect(questionFor(navigation)).toBeNull();
  });
});
