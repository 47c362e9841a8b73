import { type Locator } from '@playwright/test';

/**
 * Types into a text field as a person does: a click into it, the old text selected and deleted
 * with keys, then the new text key by key.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.press('ControlOrMeta+A');
  await field.press('Backspace');
  if (text !== '') await field.pressSequentially(text);
}
