/*
 * Tests picking a picture without a real file dialog: a replaced click on the input supplies the
 * files and fires the event that ends the dialog. Each test sets the answer before it picks, then
 * inspects the result or the captured input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mediaPicker } from './media_picker';

const pickImage = (source: 'camera' | 'gallery' = 'gallery') => mediaPicker.pickImage({ source });

afterEach(() => vi.restoreAllMocks());

/** The file dialog the picker opens answers with these files, or with the given event. */
function dialogAnswers(files: File[], event: 'change' | 'cancel' = 'change') {
  const opened: HTMLInputElement[] = [];
  // Needs a plain function, since an arrow would not receive the clicked input as its this. The
  // event fires inside the click, so the picker must be listening before it clicks.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    opened.push(this);
    // An own property hides the prototype's files accessor, whose setter would not take a plain
    // array.
    Object.defineProperty(this, 'files', { value: files });
    this.dispatchEvent(new Event(event));
  });
  // Still empty here; it fills when the picker clicks, so read it after picking.
  return opened;
}

describe('picking a picture', () => {
  it('asks for one picture and gives it back as picked, with its name', async () => {
    const file = new File(['png'], 'me.png', { type: 'image/png' });
    const opened = dialogAnswers([file]);
    expect(await pickImage()).toMatchObject({ file, path: 'me.png' });
    expect(opened.map((i) => [i.type, i.accept, i.multiple])).toEqual([['file', 'image/*', false]]);
    expect(opened[0].hasAttribute('capture')).toBe(false);
    expect(opened[0].isConnected).toBe(false);
  });

  it('asks the camera for a picture from the camera', async () => {
    const opened = dialogAnswers([new File(['png'], 'c.png', { type: 'image/png' })]);
    await pickImage('camera');
    expect(opened[0].getAttribute('capture')).toBe('environment');
  });

  it.each([
    ['closed', [], 'cancel'],
    ['answered without a file', [], 'change'],
  ] as const)('gives nothing when the dialog is %s', async (_, files, event) => {
    const opened = dialogAnswers([...files], event);
    expect(await pickImage()).toBeNull();
    expect(opened[0].isConnected).toBe(false);
  });
});
