/*
 * Renders the count control with stub callbacks, clicks minus and plus once each, and compares the
 * callback counts and toast texts with a table of cases at and between the limits.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildChooseCount } from './chooseCount';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory would otherwise meet this
 * constant before it is set.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/util/toast', () => ({ showToast: toast }));
afterEach(() => {
  cleanup();
  toast.mockClear();
});

/**
 * The stubs change no state, so both clicks meet the same count and maximum.
 */
function control(count: number, maximum: number) {
  const onReduce = vi.fn();
  const onAdd = vi.fn();
  render(buildChooseCount(count, maximum, onReduce, onAdd));
  fireEvent.click(screen.getByRole('button', { name: '减少' }));
  fireEvent.click(screen.getByRole('button', { name: '增加' }));
  return { onReduce: onReduce.mock.calls.length, onAdd: onAdd.mock.calls.length, toasts: toast.mock.calls.map(([t]) => t) };
}

describe('the count control', () => {
  // A maximum of 0 blocks plus because 1 < 0 is false, while minus looks only at the count.
  it.each([
    ['one of three: no minus, the toast; plus', 1, 3, { onReduce: 0, onAdd: 1, toasts: ['低于最小购买数量'] }],
    ['two of three: both', 2, 3, { onReduce: 1, onAdd: 1, toasts: [] }],
    ['three of three: minus only', 3, 3, { onReduce: 1, onAdd: 0, toasts: [] }],
    ['one without a SKU (maximum 0): neither', 1, 0, { onReduce: 0, onAdd: 0, toasts: ['低于最小购买数量'] }],
  ])('%s', (_, count, maximum, expected) => {
    expect(control(count, maximum)).toEqual(expected);
  });
});
