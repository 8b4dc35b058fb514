import { runInNewContext } from 'node:vm';

import { artworkFallback, linkManifest, webManifest } from './webBuild';

describe('the web manifest', () => {
  it('makes an installable standalone app with square icons', () => {
    const manifest = webManifest();
    expect(manifest).toMatchObject({ name: 'Kelvo', display: 'standalone', start_url: '/' });
    const icons = manifest.icons as { sizes: string }[];
    expect(icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
  });

  it('is linked from the page once, however often the build is finished', () => {
    const page = '<html><head><title>Kelvo</title></head><body></body></html>';
    const once = linkManifest(page);
    expect(once).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(once.indexOf('rel="manifest"')).toBeLessThan(once.indexOf('</head>'));
    expect(linkManifest(once)).toBe(once);
  });
});

describe('artwork neither the network nor the cache has', () => {
  const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

  async function expectBlankPicture(response: Response): Promise<void> {
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('image/png');
    expect(response.headers.get('Cache-Control')).toBe('no-store');
    const bytes = Buffer.from(await response.arrayBuffer());
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    // The header chunk: one pixel wide and high, 8-bit colour with alpha.
    expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20), bytes[24], bytes[25]]).toEqual([
      1, 1, 8, 6,
    ]);
    expect(bytes.toString('latin1', bytes.length - 8, bytes.length - 4)).toBe('IEND');
  }

  it('is answered by a transparent picture that is not kept as the artwork', async () => {
    await expectBlankPicture(await artworkFallback.handlerDidError());
  });

  it('is answered by the same picture from the source the worker is given', async () => {
    // The worker gets the plugin as text, so the handler must run with nothing around it.
    const source = `({ handlerDidError: ${artworkFallback.handlerDidError.toString()} })`;
    const plugin = runInNewContext(source, {
      Promise,
      Response,
      Uint8Array,
      atob,
    }) as typeof artworkFallback;
    await expectBlankPicture(await plugin.handlerDidError());
  });
});
