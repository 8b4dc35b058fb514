/*
 * Drives the boundary with a child that throws on demand, and checks what is drawn, what is logged
 * and what the back button does. The module flag `broken` decides whether `Fragile` throws; it is
 * set again before each test, so a test that needs a working child clears it itself.
 */
import { expect } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { logger } from '../logger';
import { texts } from '../texts';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * `jest.mocked` only changes the type: `logger.warn` must already be a mock here, or `mockClear`
 * below would fail.
 */
const warn = jest.mocked(logger.warn);

/**
 * Read on every draw rather than passed as a prop, so a test can mend the child without rendering
 * the tree again.
 */
let broken = true;
function Fragile(): ReactElement {
  if (broken) throw new Error('drawing failed');
  return <Text>drawn</Text>;
}

beforeEach(() => {
  broken = true;
  warn.mockClear();
  // React reports every error a boundary catches; the warning is what this app adds.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Gives `console.error` back, so that errors outside these tests are still printed.
afterEach(() => jest.restoreAllMocks());

describe('ErrorBoundary', () => {
  it('draws its children while they draw', () => {
    broken = false;
    render(
      <ErrorBoundary name="Part" onBack={jest.fn()}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByText(texts.common.failed)).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it('shows the message and a way back instead of a child that throws, and warns once', () => {
    render(
      <ErrorBoundary name="Part" onBack={jest.fn()}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText(texts.common.failed)).toBeTruthy();
    expect(screen.getByRole('button', { name: texts.common.back })).toBeTruthy();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      'Part failed to draw',
      expect.objectContaining({ error: expect.objectContaining({ message: 'drawing failed' }) }),
    );
  });

  it('goes back on the press and draws the children afresh', () => {
    const onBack = jest.fn();
    render(
      <ErrorBoundary name="Part" onBack={onBack}>
        <Fragile />
      </ErrorBoundary>,
    );
    // Must come before the press: going back redraws the children at once, and a child still
    // broken would bring the message straight back.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: texts.common.back }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  it('keeps the failure of one part to that part', () => {
    render(
      <>
        <ErrorBoundary name="Broken" onBack={jest.fn()}>
          <Fragile />
        </ErrorBoundary>
        <ErrorBoundary name="Sound" onBack={jest.fn()}>
          <Text>neighbour</Text>
        </ErrorBoundary>
      </>,
    );
    // Exactly one message: the boundary named "Sound" keeps its own state and still draws its
    // child.
    expect(screen.getAllByText(texts.common.failed)).toHaveLength(1);
    expect(screen.getByText('neighbour')).toBeTruthy();
  });
});
