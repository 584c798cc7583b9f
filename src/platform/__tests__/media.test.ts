/*
 * Drives the image chooser without a real file dialog: the helper opens it, puts files on the
 * hidden input and fires the change event that lets the promise settle. The tests then look at
 * which files come back and whether the user is told about refused ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as feedback from '../feedback';
import { chooseImage } from '../media';

afterEach(() => document.querySelectorAll('input[data-chooser]').forEach((node) => node.remove()));

/** Opens the chooser and answers it with these files. */
async function choose(files: File[]): Promise<{ result: File[] | null; input: HTMLInputElement }> {
  // Keeps the chooser's click from opening a dialog. The input is looked up right after the call,
  // so the chooser has to add it to the document before its first wait.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  const pending = chooseImage({ count: 9, sources: ['album'] });
  const input = document.querySelector<HTMLInputElement>('input[data-chooser="image"]')!;
  // The files of an input cannot be assigned from a plain array, so the property is replaced on
  // this one element, before the event that makes the chooser read it.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
  return { result: await pending, input };
}

describe('image chooser', () => {
  it('offers raster pictures only, and gives back the pictures among the chosen files', async () => {
    const toast = vi.spyOn(feedback, 'toast').mockImplementation(() => {});
    const png = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10])], 'a.png', { type: 'image/png' });
    const svg = new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'b.svg', { type: 'image/svg+xml' });
    const { result, input } = await choose([svg, png]);
    expect(input.accept).toBe('image/png,image/jpeg,image/webp,image/gif,image/heic,image/heif');
    expect(result).toEqual([png]);
    // One refused file among good ones brings one message, and the good one is still returned.
    expect(toast).toHaveBeenCalledExactlyOnceWith('请选择图片文件');
  });

  it('gives nothing when no chosen file is a picture', async () => {
    vi.spyOn(feedback, 'toast').mockImplementation(() => {});
    const { result } = await choose([new File(['<html>'], 'x.html', { type: 'text/html' })]);
    // Null, not an empty array, is the answer when nothing usable is left.
    expect(result).toBeNull();
  });

  it('reads the content, not the name: an SVG named .png is refused', async () => {
    const toast = vi.spyOn(feedback, 'toast').mockImplementation(() => {});
    // Both the name and the declared type say PNG here, so the refusal can come from the content
    // alone.
    const { result } = await choose([new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'x.png', { type: 'image/png' })]);
    expect(result).toBeNull();
    expect(toast).toHaveBeenCalledExactlyOnceWith('请选择图片文件');
  });
});
