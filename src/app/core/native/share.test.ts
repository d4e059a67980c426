/*
 * Exercises the browser side of ShareService with a stubbed navigator, so no real share sheet
 * opens. The cases follow the branches of share(): a file handed to the Web Share API, a download
 * when that API is missing or refuses files, and a rejected share that ends as 'cancelled' or is
 * thrown on. The last case calls dataUriToFile directly with a plain file address.
 */
import { vi } from 'vitest';
import { dataUriToFile, ShareService } from './share';

// "hola" as a JPEG-typed data URI: the bytes travel unchanged into the file.
const PICTURE = 'data:image/jpeg;base64,aG9sYQ==';
const REQUEST = { title: 'Mi Voto', text: 'Mensaje', file: PICTURE, fileName: 'mi-voto.jpg' };

/**
 * Replaces the whole host after construction; the document stays the real one, so the download
 * path builds an actual link.
 */
function service(navigator: Record<string, unknown>) {
  const share = new ShareService();
  share.host = { navigator, document };
  return share;
}

describe('ShareService in a browser', () => {
  it('hands the picture as a file to the Web Share API where files can be shared', async () => {
    // The typed parameter lets the recorded call be read as ShareData further down.
    const share = vi.fn(async (_data: ShareData) => undefined);
    const result = await service({ share, canShare: () => true }).share(REQUEST);
    expect(result).toBe('shared');
    const data = share.mock.calls[0][0];
    expect(data).toMatchObject({ title: 'Mi Voto', text: 'Mensaje' });
    const [file] = data.files!;
    expect([file.name, file.type, await file.text()]).toEqual([
      'mi-voto.jpg',
      'image/jpeg',
      'hola',
    ]);
  });

  it.each([
    ['no Web Share API', {}],
    ['no file sharing', { share: vi.fn(), canShare: () => false }],
  ])('with %s downloads the picture instead', async (_case, navigator) => {
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    URL.revokeObjectURL = vi.fn();
    const clicked: HTMLAnchorElement[] = [];
    // The service removes its link right after click(), so the stub keeps the element for
    // inspection.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    expect(await service(navigator).share(REQUEST)).toBe('downloaded');
    expect(clicked.map((a) => [a.download, a.getAttribute('href')])).toEqual([
      ['mi-voto.jpg', 'blob:picture'],
    ]);
    click.mockRestore();
  });

  it('reports a closed sheet as cancelled and passes other failures on', async () => {
    // The service tells a closed sheet by the error's name alone, so a plain Error renamed to
    // AbortError is enough.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    expect(
      await service({ share: vi.fn().mockRejectedValue(abort), canShare: () => true }).share(
        REQUEST,
      ),
    ).toBe('cancelled');
    await expect(
      service({
        share: vi.fn().mockRejectedValue(new Error('denied')),
        canShare: () => true,
      }).share(REQUEST),
    ).rejects.toThrow('denied');
  });

  it('refuses a picture that is not a data URI', () => {
    expect(() => dataUriToFile('file:///tmp/x.jpg', 'x.jpg')).toThrow();
  });
});
