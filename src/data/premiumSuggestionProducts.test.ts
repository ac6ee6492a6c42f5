/*
 * Holds the built suggestion records to the catalogue's record form, so a sample that is added or
 * changed out of form fails here. Some checks run over one flat list of both groups' records,
 * others over each group by itself. Because they read the finished records and not the sample
 * lists, they also cover the ids, addresses and word lists put together when the module loads.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE_TEXTS, readProduct } from '../api/readers.ts';
import { PremiumSuggestionProducts } from './premiumSuggestionProducts.ts';

// The samples carry every text field the catalogue's reader knows, but the second colour
// (one surface alone has it) and the redirection address (the list endpoints add it).
const SECOND: readonly string[] = ['H1', 'S1', 'L1'];
const KEYS = ['ProdID', ...CATALOGUE_TEXTS].filter(
  (key) => !SECOND.includes(key) && key !== 'redirectionUrl',
);
/**
 * One to three digits with at most one decimal, as in "0" or "75.3". The pattern alone would let
 * "999" through, so the first colour's parts get a range check as well.
 */
const HSL = /^\d{1,3}(\.\d)?$/;

const [fittings, surfaces] = PremiumSuggestionProducts;
const all = PremiumSuggestionProducts.flatMap((group) => group.prod);

describe('the suggestion samples', () => {
  it('holds the fittings first and the surfaces second, 7 and 20', () => {
    expect(PremiumSuggestionProducts.map((g) => [g.cat, g.prod.length])).toEqual([
      ['faucets', 7],
      ['countertop', 20],
    ]);
  });

  it('gives every record the 30 keys, all texts, and a second colour to one surface only', () => {
    expect(KEYS).toHaveLength(30);
    for (const record of all) {
      // The second colour's keys are set aside first, so the one record that has them is compared
      // with the same 30 keys as the others.
      const keys = Object.keys(record).filter((key) => !SECOND.includes(key));
      expect(keys.sort()).toEqual([...KEYS].sort());
      for (const value of Object.values(record)) expect(typeof value).toBe('string');
      // The cards read them as any product: the reader keeps each record as it is.
      expect(readProduct(record)).toBe(record);
    }
    const twoColoured = all.filter((r) => SECOND.some((key) => key in r));
    expect(twoColoured).toHaveLength(1);
    // Compares by identity: flatMap keeps the very objects of the groups.
    expect(surfaces?.prod).toContain(twoColoured[0]);
    for (const key of SECOND) expect(twoColoured[0]?.[key as 'H1']).toMatch(HSL);
  });

  it('writes each value in its form', () => {
    for (const r of all) {
      expect(r.ProdID).toMatch(/^[0-9a-f]{24}$/);
      expect(r.VendorID).toMatch(/^[0-9a-f]{24}$/);
      expect(r.Imghash).toMatch(/^[0-9a-f]{32}$/);
      expect(r.Price).toBe('0');
      expect(r.ROI).toBe('0');
      expect([r.Promoted, r.Onboarded]).toEqual(['Y', 'Y']);
      // Without a base, the URL constructor throws on a relative address, so this line also proves
      // that the address is absolute.
      expect(new URL(r.Prodimg ?? '').protocol).toMatch(/^https?:$/);
      expect(new URL(r.Redurl ?? '').protocol).toMatch(/^https?:$/);
      for (const part of [r.H0, r.S0, r.L0]) expect(part).toMatch(HSL);
      expect(Number(r.H0)).toBeLessThanOrEqual(360);
      expect(Number(r.S0)).toBeLessThanOrEqual(100);
      expect(Number(r.L0)).toBeLessThanOrEqual(100);
      expect(r.ProdHue?.split(';').length).toBeGreaterThanOrEqual(1);
      expect(r.ProdHue?.split(';').length).toBeLessThanOrEqual(3);
      expect(r.Scolor).toBe(r.Scolor?.toLowerCase());
      // A substring check, so a value of several words, such as "bath fitting", must stand in the
      // word list unbroken.
      for (const word of [r.comname, r.Scolor, r.Category, r.SubCat, r.Sub2cat, r.Prodname]) {
        expect(r.WrdCld).toContain(word);
      }
      for (const key of [
        'Prodmaterial',
        'Prodfinish',
        'Prodpattern',
        'Prodshape',
        'Prodtype',
        'Desc',
        'Tfinish',
        'Tpattern',
        'Tshape',
      ] as const) {
        expect(r[key]).toBe('');
      }
    }
    // 27 is the 7 fittings and 20 surfaces together: no id may repeat, even across the groups.
    expect(new Set(all.map((r) => r.ProdID)).size).toBe(27);
    expect(new Set(all.map((r) => r.Imghash)).size).toBe(27);
  });

  it('keeps one brand and one set of category words per group', () => {
    const form = (prod: typeof all) =>
      new Set(
        prod.map((r) =>
          [r.comname, r.VendorID, r.Category, r.SubCat, r.Sub2cat, r.Tmaterial].join('|'),
        ),
      );
    // The expected text ends in a bar because the fittings' Tmaterial, joined last, is empty.
    expect([...form(fittings?.prod ?? [])]).toEqual([
      `${fittings?.prod[0]?.comname ?? ''}|${fittings?.prod[0]?.VendorID ?? ''}|bath|bath fitting|faucet|`,
    ]);
    expect(form(surfaces?.prod ?? []).size).toBe(1);
    expect(surfaces?.prod[0]).toMatchObject({
      Category: 'surface',
      SubCat: 'flooring',
      Sub2cat: 'tiles',
      Tmaterial: 'marble',
    });
    expect(fittings?.prod[0]?.comname).not.toBe(surfaces?.prod[0]?.comname);
    expect(fittings?.prod.every((r) => r.Prodimg?.endsWith('.png'))).toBe(true);
    expect(surfaces?.prod.every((r) => r.Prodimg?.endsWith('.jpg'))).toBe(true);
  });
});
