/*
 * Runs the browser dialogs on the test page's document: the spinner is checked by the elements it
 * leaves there, the question through a stubbed window confirm and fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDialogs } from './dialogs.ts';

afterEach(() => vi.useRealTimers());

describe('browser dialogs', () => {
  it('draws the spinner with its texts as text, once, and removes it', () => {
    const dialogs = new BrowserDialogs(document);
    dialogs.showSpinner('<b>Wait</b>', 'Loading...');
    dialogs.showSpinner(undefined, 'Again');
    const boxes = document.querySelectorAll('[role="status"]');
    expect(boxes).toHaveLength(1);
    expect(boxes[0]?.textContent).toBe('Again');
    expect(boxes[0]?.querySelector('b')).toBeNull();
    // Only a cancelable event can report defaultPrevented, so without this flag the check below
    // would fail even for a blocked tap.
    const tap = new Event('click', { cancelable: true });
    boxes[0]?.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    dialogs.hideSpinner();
    dialogs.hideSpinner();
    expect(document.querySelector('[role="status"]')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('answers the question later: confirmed %s gives button %i', async (confirmed, button) => {
    // Set before confirm is called, as its zero-delay timeout must land on the fake clock;
    // advancing by 0 ms then delivers the answer.
    vi.useFakeTimers();
    const ask = vi.spyOn(window, 'confirm').mockReturnValue(confirmed);
    const answer = vi.fn();
    new BrowserDialogs(document).confirm('Exit?', answer, 'Confirm', ['Yes', 'No']);
    expect(answer).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(ask).toHaveBeenCalledWith('Exit?');
    expect(answer).toHaveBeenCalledWith(button);
  });
});
