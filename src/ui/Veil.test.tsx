/*
 * Checks that the loader is exposed as a status named Loading, both alone and inside a veil.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { PageLoader } from './PageLoader.tsx';
import { Veil } from './Veil.tsx';

afterEach(cleanup);

it('the page loader is a named wait', () => {
  render(<PageLoader />);
  expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();
});

it('a veil shows the loader over its line of text', () => {
  const { container } = render(<Veil text="Updating Property..." />);
  const veil = container.firstElementChild;
  const loader = screen.getByRole('status', { name: 'Loading' });
  const line = screen.getByText('Updating Property...');
  expect(veil?.contains(loader)).toBe(true);
  // The result is a bit mask; the FOLLOWING bit is set when the line comes after the loader in the
  // document.
  expect(loader.compareDocumentPosition(line) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
});
