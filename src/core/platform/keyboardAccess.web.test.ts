/*
 * Checks which key presses the app itself must turn into a press when Space is hit, using plain
 * objects as events, so no DOM is needed.
 */
import { pressesOnSpace, type SpacePress } from './keyboardAccess.web';

/**
 * Defaults to a fresh, unhandled Space press; `extra` is spread last, so a case overrides just the
 * field it is about.
 */
function press(tagName: string, role: string | null, extra: Partial<SpacePress> = {}): SpacePress {
  return {
    key: ' ',
    repeat: false,
    defaultPrevented: false,
    target: { tagName, getAttribute: (name: string) => (name === 'role' ? role : null) },
    ...extra,
  };
}

describe('Space on the web', () => {
  it.each(['tab', 'checkbox', 'radio', 'switch'])('presses a %s', (role) => {
    expect(pressesOnSpace(press('DIV', role))).toBe(true);
  });

  // The last four cases use a tab, which Space does press above, so the one overridden field alone
  // must cause the refusal.
  it.each<[string, SpacePress]>([
    ['a real button, which the browser presses itself', press('BUTTON', 'button')],
    ['an element with a button role, which its responder presses', press('DIV', 'button')],
    ['a link, which Enter follows and Space does not', press('A', 'link')],
    ['an element without a role', press('DIV', null)],
    ['a native checkbox, which the browser ticks itself', press('INPUT', 'checkbox')],
    ['a held Space', press('DIV', 'tab', { repeat: true })],
    ['a press already handled', press('DIV', 'tab', { defaultPrevented: true })],
    ['another key', press('DIV', 'tab', { key: 'a' })],
    ['Enter, which presses the control by itself', press('DIV', 'tab', { key: 'Enter' })],
  ])('leaves %s alone', (_name, event) => {
    expect(pressesOnSpace(event)).toBe(false);
  });
});
