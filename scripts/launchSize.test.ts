/*
 * Checks the launch-size report on a small made-up build, with no browser and no files on disk.
 * The manifest, the chunk sizes and the module code are shared by both tests and stay unchanged.
 * The first test looks at how a chunk's bytes are split among its modules and which of them are
 * named. The second passes the result of `measureEntry` through `chunkBreakdown` and
 * `launchReport`, once under the budget and once over it.
 */
import { describe, expect, it } from 'vitest';
import { measureEntry, type Manifest, type ModuleCode } from './entrySize.ts';
import { chunkBreakdown, launchReport } from './launchSize.ts';

// An entry, a lazy screen the launch fetched, and a shared vendor chunk with no source of its own.
const manifest: Manifest = {
  'index.html': { file: 'assets/index.js', imports: ['_vendor.js'] },
  'src/feed/Screen.tsx': { file: 'assets/Screen.js', imports: ['_vendor.js'] },
  '_vendor.js': { file: 'assets/vendor.js' },
};
const sizes: Record<string, number> = {
  'assets/index.js': 100,
  'assets/Screen.js': 60,
  'assets/vendor.js': 40,
};
// Code that gzip cannot shrink much, so that a module's share follows its length.
const noise = (n: number) => {
  // Seeding with the length gives the same text on every run, so the shares don't vary between
  // runs.
  let seed = n;
  return Array.from({ length: n }, () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return (seed % 36).toString(36);
  }).join('');
};
/**
 * Only the screen chunk has module code; the other two must still be reported, with no modules.
 * `Small.tsx` is the app's third largest module, so it drops out of the list.
 */
const modules: ModuleCode = {
  'assets/Screen.js': [
    { id: 'node_modules/carousel/index.js', code: noise(400) },
    { id: 'node_modules/slider/index.js', code: noise(300) },
    { id: 'node_modules/tiny/index.js', code: noise(200) },
    { id: 'src/feed/Screen.tsx', code: noise(100) },
    { id: 'src/feed/Hidden.tsx', code: noise(90) },
    { id: 'src/feed/Small.tsx', code: 'a' },
  ],
};
/**
 * The vendor chunk comes before the larger screen chunk, so the expected order below can only come
 * from sorting.
 */
const fetched = ['assets/index.js', 'assets/vendor.js', 'assets/Screen.js'];
const gzipOf = (file: string) => sizes[file] ?? 0;

describe("the JavaScript fetched by a returning launch's first card", () => {
  it('names each fetched chunk by its source, the largest first, with its main modules', () => {
    const chunks = chunkBreakdown(manifest, modules, gzipOf, fetched);
    expect(chunks.map((c) => [c.file, c.source, c.bytes])).toEqual([
      ['assets/index.js', 'index.html', 100],
      ['assets/Screen.js', 'src/feed/Screen.tsx', 60],
      ['assets/vendor.js', undefined, 40],
    ]);
    // The three largest modules, then the app's own two largest besides them.
    expect(chunks[1]?.modules.map((m) => m.id)).toEqual([
      'node_modules/carousel/index.js',
      'node_modules/slider/index.js',
      'node_modules/tiny/index.js',
      'src/feed/Screen.tsx',
      'src/feed/Hidden.tsx',
    ]);
    const shares = chunks[1]?.modules.map((m) => m.bytes) ?? [];
    // With `Infinity` as the fallback, a missing second share fails the check instead of passing
    // it.
    expect(shares[0]).toBeGreaterThan(shares[1] ?? Infinity);
    // Shares are rounded one by one, so their sum may slightly pass the chunk's 60 bytes; the
    // limit leaves one byte for that.
    expect(shares.reduce((sum, b) => sum + b, 0)).toBeLessThanOrEqual(61);
  });

  it('passes under the budget, and over it names the crossing module and every chunk', () => {
    const under = measureEntry(manifest, modules, gzipOf, [], 1000, fetched);
    const chunks = chunkBreakdown(manifest, modules, gzipOf, under.files);
    expect(under.bytes).toBe(200);
    expect(launchReport(under, chunks, 1000)).not.toContain('over');

    // 100 + 40 + the screen's first module's share take the sum past 150.
    const over = measureEntry(manifest, modules, gzipOf, [], 150, fetched);
    expect(over.culprit).toEqual({
      id: 'node_modules/carousel/index.js',
      file: 'assets/Screen.js',
    });
    const text = launchReport(over, chunks, 150);
    // The excess is 200 - 150 = 50 bytes, about 0.05 KB, which one decimal prints as 0.0.
    expect(text).toContain('over by 0.0 KB');
    expect(text).toContain(
      'crossed the budget at node_modules/carousel/index.js (in assets/Screen.js)',
    );
    // The vendor chunk has neither source nor modules, yet its file name must still appear.
    for (const file of fetched) expect(text).toContain(file);
    expect(text).toContain(
      'assets/Screen.js (src/feed/Screen.tsx): node_modules/carousel/index.js',
    );
  });
});
