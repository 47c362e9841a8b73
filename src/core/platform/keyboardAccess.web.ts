import { tertiaryColor } from '@/theme/theme';

const STYLE_ID = 'velmora-focus-ring';

/** Roles whose controls Space activates; the browser does it only for real buttons. */
const SPACE_ROLES = new Set(['tab', 'checkbox', 'radio', 'switch']);

/** The parts of a key press that decide whether Space presses its target. */
export type SpacePress = Pick<KeyboardEvent, 'key' | 'repeat' | 'defaultPrevented'> & {
  target: Pick<Element, 'tagName' | 'getAttribute'>;
};

/** True when the key press is Space on a control that should be pressed as a button is. */
export function pressesOnSpace({ key, repeat, defaultPrevented, target }: SpacePress): boolean {
  if (key !== ' ' || repeat || defaultPrevented || target.tagName === 'INPUT') return false;
  const role = target.getAttribute('role');
  return role !== null && SPACE_ROLES.has(role);
}

function onKeyDown(event: KeyboardEvent): void {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  const { key, repeat, defaultPrevented } = event;
  if (!pressesOnSpace({ key, repeat, defaultPrevented, target })) return;
  // Not the page's scroll: the control itself.
  event.preventDefault();
  target.click();
}

/**
 * A ring around whatever the keyboard moved the focus to (a click or tap draws none: it is
 * `:focus-visible`), kept clear of the element so it shows on any fill; and Space presses tabs,
 * ticks and choices as it presses buttons.
 */
export function enableKeyboardAccess(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `:focus-visible { outline: 2px solid ${tertiaryColor} !important; outline-offset: 2px; }`;
  document.head.appendChild(style);
  document.addEventListener('keydown', onKeyDown);
}
