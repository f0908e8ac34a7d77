/*
 * Exercises the real hidden file input in a browser, with scripted events in place of the system
 * picker. Each test starts a pick, acts on the input it left in the document, and then awaits the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { pickFile } from './files';

const EXTENSIONS = ['jpg', 'pdf', 'png', 'jpeg'];

function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[data-testid="file-picker"]');
  if (!input) throw new Error('no file input');
  return input;
}

/** What the system picker does when the user chooses a file. */
function choose(file: File): void {
  // A FileList cannot be constructed directly, so a DataTransfer supplies one. Assigning `files`
  // from script fires no event, hence the change event sent by hand.
  const input = pickerInput();
  const transfer = new DataTransfer();
  transfer.items.add(file);
  input.files = transfer.files;
  input.dispatchEvent(new Event('change'));
}

describe('file input picker', () => {
  it('offers one file of the extensions and gives the picked file', async () => {
    const picked = pickFile(EXTENSIONS);
    // The input is added synchronously, so it can be inspected before the pick is awaited.
    expect(pickerInput().accept).toBe('.jpg,.pdf,.png,.jpeg');
    expect(pickerInput().multiple).toBe(false);
    choose(new File(['%PDF-1.4'], 'scan.PDF', { type: 'application/pdf' }));
    const file = await picked;
    expect(file?.name).toBe('scan.PDF');
    expect(file?.path).toBe('scan.PDF');
    expect(await file?.content.text()).toBe('%PDF-1.4');
    await expect.element(page.getByTestId('file-picker')).not.toBeInTheDocument();
  });

  it('gives nothing for a file of another kind', async () => {
    const picked = pickFile(EXTENSIONS);
    // Scripted files bypass `accept`, which leaves the check on the name to refuse this one.
    choose(new File(['x'], 'catatan.txt'));
    expect(await picked).toBeUndefined();
  });

  it('gives nothing when the picker is cancelled', async () => {
    const picked = pickFile(EXTENSIONS);
    pickerInput().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeUndefined();
    await expect.element(page.getByTestId('file-picker')).not.toBeInTheDocument();
  });
});
