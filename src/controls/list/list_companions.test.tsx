/*
 * Renders two list companions and checks what they pass on or show: the search field through
 * simulated typing, the stream builder through a Subject that the test drives by hand.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { setUpControlTests } from '../control_test_setup';
import { TextEditingController } from '../form/text_editing_controller';
import { CustomSteamBuilder } from './custom_steam_builder';
import { SearchBox } from './search_box';

setUpControlTests();

describe('SearchBox', () => {
  // Spaces around the text survive the submit, and a bare Enter still submits, with an empty text.
  it.each([
    ['Amy{Enter}', 'Amy'],
    [' a b {Enter}', ' a b '],
    ['{Enter}', ''],
  ])('typing %j submits %j', async (keys, submitted) => {
    const user = userEvent.setup();
    const onSubmitted = vi.fn();
    render(<SearchBox controller={new TextEditingController()} onSubmitted={onSubmitted} />);
    await user.type(screen.getByPlaceholderText('Search'), keys);
    expect(onSubmitted).toHaveBeenCalledWith(submitted);
  });
});

describe('CustomSteamBuilder', () => {
  it('spins until the stream delivers, then builds from its latest value or error', () => {
    const stream = new Subject<string>();
    render(
      <CustomSteamBuilder
        stream={stream}
        builder={(snapshot) => (
          <span>{snapshot.hasError ? `error: ${String(snapshot.error)}` : snapshot.data}</span>
        )}
      />,
    );
    expect(screen.getByTestId('stream-waiting')).toBeInTheDocument();
    // The Subject delivers synchronously, so act is needed to flush the state update before the
    // next query.
    act(() => stream.next('balances'));
    expect(screen.getByText('balances')).toBeInTheDocument();
    // An error keeps the last data in the snapshot, so the builder has to look at hasError before
    // it falls back to data.
    act(() => stream.error('failed'));
    expect(screen.getByText('error: failed')).toBeInTheDocument();
  });
});
