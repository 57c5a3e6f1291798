import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import { type Question, userConsent, withTapOrConsent } from './wendro_web_view_consent';
import type { LastTap } from './wendro_web_view_touch';

const question: Question = {
  title: 'Link in einer anderen App öffnen?',
  message: 'tel:+4930123456',
  confirm: 'Öffnen',
};

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The buttons and options of the `n`th dialog shown. */
function dialog(n = 0): { buttons: AlertButton[]; options: AlertOptions } {
  const call = jest.mocked(Alert.alert).mock.calls[n]!;
  return { buttons: call[2] ?? [], options: call[3] ?? {} };
}

const press = (text: string, n = 0) =>
  dialog(n).buttons.find((button) => button.text === text)!.onPress!();

describe('the dialog', () => {
  it('shows the question, a cancel button and the button that goes ahead', () => {
    void userConsent().ask(question);
    const [title, message, buttons, options] = jest.mocked(Alert.alert).mock.calls[0]!;
    expect([title, message]).toEqual(['Link in einer anderen App öffnen?', 'tel:+4930123456']);
    expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Abbrechen', 'cancel'],
      ['Öffnen', undefined],
    ]);
    // The one that goes ahead is not the preferred one: Enter on a keyboard does not choose it.
    expect(buttons?.some((button) => button.isPreferred)).toBe(false);
    expect(options).toMatchObject({ cancelable: true });
  });

  it.each([
    ['Öffnen', true],
    ['Abbrechen', false],
  ])('answers %s with %p', async (button, agreed) => {
    const answer = userConsent().ask(question);
    press(button);
    await expect(answer).resolves.toBe(agreed);
  });

  it("takes Android's dismissal as a no, once", async () => {
    const consent = userConsent();
    const answer = consent.ask(question);
    dialog().options.onDismiss!();
    dialog().options.onDismiss!();
    await expect(answer).resolves.toBe(false);
    void consent.ask(question);
    expect(Alert.alert).toHaveBeenCalledTimes(2);
  });
});

describe('one dialog at a time', () => {
  it('drops questions while one is open, and asks again once it is answered', async () => {
    const consent = userConsent();
    const first = consent.ask(question);
    await expect(consent.ask(question)).resolves.toBe(false);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    press('Öffnen');
    await expect(first).resolves.toBe(true);
    void consent.ask(question);
    expect(Alert.alert).toHaveBeenCalledTimes(2);
  });

  it('after two refusals, drops questions until the top page changes', async () => {
    const consent = userConsent();
    for (const n of [0, 1]) {
      const answer = consent.ask(question);
      press('Abbrechen', n);
      await answer;
    }
    await expect(consent.ask(question)).resolves.toBe(false);
    expect(Alert.alert).toHaveBeenCalledTimes(2);
    consent.forgetRefusals();
    void consent.ask(question);
    expect(Alert.alert).toHaveBeenCalledTimes(3);
  });

  it('goes on asking after a dialog that could not show', async () => {
    const consent = userConsent();
    jest.mocked(Alert.alert).mockImplementationOnce(() => {
      throw new Error('no activity');
    });
    await expect(consent.ask(question)).resolves.toBe(false);
    const answer = consent.ask(question);
    press('Abbrechen', 1);
    await answer;
    void consent.ask(question);
    expect(Alert.alert).toHaveBeenCalledTimes(3);
  });

  it('counts refusals, not questions', async () => {
    const consent = userConsent();
    for (const [n, button] of ['Abbrechen', 'Öffnen', 'Öffnen'].entries()) {
      const answer = consent.ask(question);
      press(button, n);
      await answer;
    }
    void consent.ask(question);
    expect(Alert.alert).toHaveBeenCalledTimes(4);
  });
});

describe('a tap or a yes', () => {
  const tapWith = (tapped: boolean): LastTap => ({
    take: jest.fn(() => tapped),
    left: jest.fn(() => tapped),
    handlers: {
      onTouchStart: jest.fn(),
      onTouchMove: jest.fn(),
      onTouchEnd: jest.fn(),
      onTouchCancel: jest.fn(),
    },
  });

  it('acts at once after a tap, without asking, for the lifetime it is given', () => {
    const tap = tapWith(true);
    const act = jest.fn();
    withTapOrConsent(tap, userConsent(), question, act, 1000);
    expect(act).toHaveBeenCalledTimes(1);
    expect(tap.take).toHaveBeenCalledWith(1000);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it.each([
    ['Öffnen', 1],
    ['Abbrechen', 0],
  ])('without a tap, asks first: %s acts %d times', async (button, times) => {
    const act = jest.fn();
    withTapOrConsent(tapWith(false), userConsent(), question, act);
    expect(act).not.toHaveBeenCalled();
    press(button);
    await Promise.resolve();
    await Promise.resolve();
    expect(act).toHaveBeenCalledTimes(times);
  });
});
