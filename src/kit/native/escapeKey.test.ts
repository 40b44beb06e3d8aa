/*
 * Sends real keydown events to the document and records which handlers ran, in order. Handlers sit
 * in a list shared by the whole module, so each test must stop those it registered, or they would
 * answer in the next one.
 */
import { Platform } from 'react-native';
import { onEscapeKey } from './escapeKey';

const press = (key: string) =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));

(Platform.OS === 'web' ? describe : describe.skip)('Escape in the browser', () => {
  test('closes the screen registered last; when it is gone, the one below', () => {
    const closed: string[] = [];
    const stopFirst = onEscapeKey(() => closed.push('first'));
    const stopDetails = onEscapeKey(() => closed.push('details'));
    press('Enter');
    press('Escape');
    stopDetails();
    press('Escape');
    stopFirst();
    // With no handler left, this press adds nothing.
    press('Escape');
    expect(closed).toEqual(['details', 'first']);
  });

  test('leaves the screen alone while a dialog over it takes the key', () => {
    const closed: string[] = [];
    const stop = onEscapeKey(() => closed.push('screen'));
    const dialog = document.createElement('div');
    // The attribute is what marks an open dialog for the handler; once the element is removed,
    // Escape reaches the screen again.
    dialog.setAttribute('aria-modal', 'true');
    document.body.appendChild(dialog);
    press('Escape');
    dialog.remove();
    press('Escape');
    stop();
    expect(closed).toEqual(['screen']);
  });
});
