/*
 * Drives a button through clicks and draws to pin down when a click keeps its default action, and
 * which classes and contents reach the element. The form tests share one helper that returns the
 * button and a submit spy, then compare what fireEvent.click returns with the calls the spies saw.
 * The look tests compare whole class names, and their order where it matters.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { SyntheticEvent } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddIcon } from './icons.tsx';
import { QMButton } from './QMButton.tsx';
import type { QMButtonProps } from './QMButton.tsx';
import styles from './QMButton.module.css';

// Queries search the whole document and getByRole throws on two matches, so a button left from an
// earlier test would break the next.
afterEach(cleanup);

/** A QMButton inside a form, with a spy on the form's submit. */
function renderInForm(props: QMButtonProps) {
  const onSubmit = vi.fn((event: SyntheticEvent) => {
    // jsdom does not carry out form submission and logs an error when asked to, so the event is
    // cancelled once the spy has counted it.
    event.preventDefault();
  });
  render(
    <form onSubmit={onSubmit}>
      <input name="phone" defaultValue="9876543210" />
      <QMButton {...props} />
    </form>,
  );
  return { onSubmit, button: screen.getByRole('button') };
}

describe('QMButton click rule', () => {
  // The first row matters because a native button without a type submits its form.
  it.each<[string, QMButtonProps['htmlType']]>([
    ['no htmlType', undefined],
    ['htmlType "button"', 'button'],
    ['htmlType "reset"', 'reset'],
  ])('with %s it suppresses the default action and leaves the form alone', (_, htmlType) => {
    const onClick = vi.fn();
    const { onSubmit, button } = renderInForm({ htmlType, onClick, children: 'Continue' });
    const input = screen.getByRole('textbox');
    // The new value differs from the field's default, so a reset would show as 9876543210 coming
    // back.
    fireEvent.change(input, { target: { value: '12345' } });

    // The result is false once a handler has called preventDefault on the click.
    const notPrevented = fireEvent.click(button);

    expect(notPrevented).toBe(false);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(input).toHaveProperty('value', '12345');
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('with htmlType "submit" it keeps the default action and submits the form', () => {
    const onClick = vi.fn();
    const { onSubmit, button } = renderInForm({ htmlType: 'submit', onClick, children: 'Done' });

    const notPrevented = fireEvent.click(button);

    // The helper's preventDefault does not show here: it cancels the submit event, not the click.
    expect(notPrevented).toBe(true);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('calls onClick after suppressing, with the click event', () => {
    // Stays undefined if the handler never runs, so the final check also proves the call.
    let preventedWhenCalled: boolean | undefined;
    render(
      <QMButton
        onClick={(event) => {
          preventedWhenCalled = event.defaultPrevented;
        }}
      >
        Next
      </QMButton>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(preventedWhenCalled).toBe(true);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('with onClick %s a click only suppresses the default action', (_, onClick) => {
    render(<QMButton onClick={onClick}>Next</QMButton>);
    expect(fireEvent.click(screen.getByRole('button'))).toBe(false);
  });

  it('lets the tap reach the elements around it', () => {
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <QMButton>Next</QMButton>
      </div>,
    );
    fireEvent.click(screen.getByRole('button'));
    // preventDefault does not stop propagation, so the click still bubbles to the div.
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while disabled', () => {
    const onClick = vi.fn();
    // A submit button, so a click that got through would reach both spies.
    const { onSubmit, button } = renderInForm({
      htmlType: 'submit',
      disabled: true,
      onClick,
      children: 'Add Property',
    });
    fireEvent.click(button);
    expect(button).toHaveProperty('disabled', true);
    expect(onClick).not.toHaveBeenCalled();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('QMButton look', () => {
  const classesOf = (element: HTMLElement) => element.className.split(' ');

  it('gives the icon-only spacing to a button without a label, and not to one with a label', () => {
    render(
      <>
        <QMButton icon={<AddIcon />} aria-label="Add" />
        <QMButton icon={<AddIcon />}>Add New Property</QMButton>
      </>,
    );
    // A string name must match in full, so "Add" does not also find "Add New Property". The
    // aria-label names the button but is not part of its children, so it does not count as a
    // label.
    expect(classesOf(screen.getByRole('button', { name: 'Add' }))).toContain(styles.iconOnly);
    expect(classesOf(screen.getByRole('button', { name: 'Add New Property' }))).not.toContain(
      styles.iconOnly,
    );
  });

  it.each<[string, QMButtonProps, (string | undefined)[]]>([
    ['plain', {}, [styles.button]],
    ['filled', { type: 'filled' }, [styles.button, styles.filled]],
    ['submit', { htmlType: 'submit' }, [styles.button, styles.submit]],
    ['disabled', { disabled: true }, [styles.button, styles.disabled]],
    [
      'filled, submit and disabled',
      { type: 'filled', htmlType: 'submit', disabled: true },
      [styles.button, styles.filled, styles.submit, styles.disabled],
    ],
  ])('%s: applies its classes in order, the caller’s last', (_, props, expected) => {
    render(
      <QMButton {...props} className="caller">
        Label
      </QMButton>,
    );
    // Comparing the whole array also rejects extra classes, such as iconOnly, which the label
    // keeps out.
    expect(classesOf(screen.getByRole('button'))).toEqual([...expected, 'caller']);
  });

  it('draws the icon before the label and hands other arguments to the button', () => {
    render(
      <QMButton icon={<AddIcon />} data-testid="add" aria-describedby="hint">
        Add New Property
      </QMButton>,
    );
    const button = screen.getByTestId('add');
    expect(button.firstElementChild?.tagName.toLowerCase()).toBe('svg');
    expect(button.textContent).toBe('Add New Property');
    expect(button.getAttribute('aria-describedby')).toBe('hint');
  });
});
