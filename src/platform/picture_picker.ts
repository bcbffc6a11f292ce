// The device's picture picker: the browser's file dialog for pictures.

/** A picked file and its name. */
export interface PickedFile {
  file: File;
  path: string;
}

/**
 * Lets the customer pick one picture from the gallery, as it is stored. Resolves null when the
 * dialog is closed without a pick.
 */
export function pickImage(): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const done = () => {
      input.remove();
      const file = input.files?.[0];
      resolve(file ? { file, path: file.name } : null);
    };
    input.addEventListener('change', done, { once: true });
    input.addEventListener('cancel', done, { once: true });
    // Some browsers open the dialog only for an input that is in the document.
    document.body.append(input);
    input.click();
  });
}
