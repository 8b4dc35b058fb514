import { linkManifest, webManifest } from './webBuild';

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
