import { tertiaryColor } from '@/theme/theme';

const STYLE_ID = 'velmora-focus-ring';

/** Roles whose controls Space activates; the browser does it only for real buttons. */
const SPACE_ROLES = new Set(['tab', 'checkbox', 'radio', 'switch']);

/** True when Space on this element should press it, as it presses a button. */
export function pressesOnSpace(element: Element): boolean {
  const role = element.getAttribute('role');
  return role !== null && SPACE_ROLES.has(role) && !(element instanceof HTMLInputElement);
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== ' ' || event.defaultPrevented || event.repeat) return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || !pressesOnSpace(target)) return;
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
