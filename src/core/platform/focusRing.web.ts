import { tertiaryColor } from '@/theme/theme';

const STYLE_ID = 'velmora-focus-ring';

/**
 * A ring around whatever the keyboard moved the focus to. A click or tap draws none
 * (`:focus-visible`), and the ring keeps clear of the element so it shows on any fill.
 */
export function showFocusRing(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `:focus-visible { outline: 2px solid ${tertiaryColor} !important; outline-offset: 2px; }`;
  document.head.appendChild(style);
}
