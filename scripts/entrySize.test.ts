/*
 * Checks how the start-up JavaScript is added up and which module gets the blame when it passes a
 * budget. A small hand-written manifest gives the chunk graph, and a table of sizes stands behind
 * the size callback, so the totals are exact and no build is read. Each case passes its own budget
 * to decide where, if anywhere, the running sum crosses it.
 */
import { describe, expect, it } from 'vitest';
import { measureEntry, report, type Manifest, type ModuleCode } from './entrySize.ts';

// Two roots sharing a vendor chunk, and a lazy page that must not count.
const manifest: Manifest = {
  'index.html': { file: 'assets/index.js', imports: ['_vendor.js'] },
  'src/signin/Page.tsx': { file: 'assets/Page.js', imports: ['_vendor.js', 'index.html'] },
  '_vendor.js': { file: 'assets/vendor.js' },
  'src/Later.tsx': { file: 'assets/Later.js', imports: ['_vendor.js'] },
};
const roots = ['index.html', 'src/signin/Page.tsx'];
const sizes: Record<string, number> = {
  'assets/index.js': 40,
  'assets/vendor.js': 50,
  'assets/Page.js': 30,
  'assets/Later.js': 1000,
};
// Modules of differing weight, so their shares of the vendor chunk differ.
const modules: ModuleCode = {
  'assets/vendor.js': [
    { id: 'node_modules/small/index.js', code: 'a' },
    {
      id: 'node_modules/big/index.js',
      code: Array.from({ length: 300 }, (_, i) => ((i * 7919) % 97).toString(36)).join(''),
    },
  ],
};

describe('the JavaScript before the sign-in page', () => {
  it('counts each chunk the roots load once, and no lazy chunk', () => {
    const size = measureEntry(manifest, modules, (f) => sizes[f] ?? 0, roots, 1000);
    expect(size.files).toEqual(['assets/index.js', 'assets/vendor.js', 'assets/Page.js']);
    // 40 + 50 + 30: the vendor chunk counts once although both roots import it.
    expect(size.bytes).toBe(120);
    expect(size.culprit).toBeUndefined();
    expect(report(size, 1000)).not.toContain('over');
  });

  it('names the module whose bytes cross the budget, inside its chunk', () => {
    // 40 from the entry, then the vendor chunk's small module, then its big one.
    const size = measureEntry(manifest, modules, (f) => sizes[f] ?? 0, roots, 60);
    // The entry leaves 20 of the 60 bytes. The small module's share of the vendor chunk's 50 stays
    // below that, so the big module's share is the one that crosses.
    expect(size.culprit).toEqual({ id: 'node_modules/big/index.js', file: 'assets/vendor.js' });
    const text = report(size, 60);
    expect(text).toContain('over');
    expect(text).toContain('node_modules/big/index.js');
  });

  it('names the chunk when its modules are unknown', () => {
    const size = measureEntry(manifest, {}, (f) => sizes[f] ?? 0, roots, 100);
    // With no module list, whole chunks are added: 40, 90, then 120 passes 100 at the page's
    // chunk, whose file name doubles as the id.
    expect(size.culprit).toEqual({ id: 'assets/Page.js', file: 'assets/Page.js' });
  });

  it('counts a chunk the browser fetched before the page showed, once, after the static graph', () => {
    const fetched = ['assets/vendor.js', 'assets/Later.js', 'assets/index.js'];
    const size = measureEntry(manifest, modules, (f) => sizes[f] ?? 0, roots, 1000, fetched);
    expect(size.files).toEqual([
      'assets/index.js',
      'assets/vendor.js',
      'assets/Page.js',
      'assets/Later.js',
    ]);
    // The static 120 plus 1000 for the late chunk; the two fetched files already counted add
    // nothing.
    expect(size.bytes).toBe(1120);
    // The lazy chunk fetched early is what takes the sum over.
    expect(size.culprit).toEqual({ id: 'assets/Later.js', file: 'assets/Later.js' });
  });

  it('stops on a root the build does not have', () => {
    expect(() => measureEntry(manifest, {}, () => 0, ['src/Gone.tsx'])).toThrow('src/Gone.tsx');
  });
});
