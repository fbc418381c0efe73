/*
 * Pins down how the page chrome behaves when props are left out: the app bar's defaults, which of
 * a page's load states stands under the bar, and the size and taps of the bottom buttons. The
 * cases render the real components and look for roles, test ids and text; just the navigator's pop
 * is spied on. Frame cases share one builder, so they differ in their load object alone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../common/navigator';
import { ScreenAdapterUtil } from '../../utils/screen_adapter_util';
import { BottomTwoBtn, BtnBottom } from '../button/bottom_buttons';
import { setUpControlTests } from '../control_test_setup';
import { CustomAppBar } from './custom_app_bar';
import { type PageLoad, PageFrame } from './page_frame';

setUpControlTests();

describe('CustomAppBar', () => {
  it('without a title shows an empty one, and its back arrow pops with no result', async () => {
    const user = userEvent.setup();
    // The arrow goes through the page navigator's popByArrow, which here ends in AppNavigator.pop.
    // The spy resolves at once, so no real navigation runs.
    const pop = vi.spyOn(AppNavigator, 'pop').mockResolvedValue();
    render(<CustomAppBar />);
    expect(screen.getByRole('heading').textContent).toBe('');
    await user.click(screen.getByTestId('app-bar-back'));
    // An empty argument list is the point: passing even an explicit result would fail, because a
    // bare bar has none to hand back.
    expect(pop).toHaveBeenCalledWith();
  });

  it('shows the caller leading view in place of the arrow', () => {
    render(
      <CustomAppBar titleText="Leave" leading={<span>close</span>} actions={[<span key="a">filter</span>]} />,
    );
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Leave' })).toBeInTheDocument();
    expect(screen.getByText('filter')).toBeInTheDocument();
  });
});

describe('PageFrame', () => {
  const framed = (load: PageLoad) => (
    <PageFrame titleText="Balance" load={load}>
      <p>the record</p>
    </PageFrame>
  );

  // Each row pairs a phase with the test id of its state view. The empty phase has null because
  // its text identifies it, and an undefined phase means the record itself shows.
  it.each<[PageLoad['phase'], string | null]>([
    ['loading', 'load-state-loading'],
    ['failed', 'list-failed'],
    ['empty', null],
    [undefined, null],
  ])('phase %j: the bar stays and the state stands in the content place', (phase, stateId) => {
    const { container } = render(framed({ phase, contentClassName: 'ground' }));
    expect(screen.getByRole('heading', { name: 'Balance' })).toBeInTheDocument();
    expect(container.querySelector('ion-content.ground')).not.toBeNull();
    // Compares both ways: the children must be present without a phase and absent in the other
    // three.
    expect(screen.queryByText('the record') !== null).toBe(phase === undefined);
    if (stateId) expect(screen.getByTestId(stateId)).toBeInTheDocument();
    expect(screen.queryByText('No Result') !== null).toBe(phase === 'empty');
  });

  it('the one load-again control calls the page once a tap, and the content area stays one element', async () => {
    const user = userEvent.setup();
    const onRetry = vi.fn();
    const { container, rerender } = render(framed({ phase: 'failed', onRetry }));
    const content = container.querySelector('ion-content');
    await user.click(screen.getByTestId('list-failed'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    rerender(framed({ phase: undefined, onRetry }));
    expect(screen.getByText('the record')).toBeInTheDocument();
    // Compares element identity, not markup. A frame that built a separate ion-content per phase
    // would pass the text check above but fail here.
    expect(container.querySelector('ion-content')).toBe(content);
  });

  it('the page spinner keeps its own place, and an empty page its own message', () => {
    const { rerender } = render(framed({ phase: 'loading', spinnerClassName: 'centre' }));
    expect(screen.getByTestId('load-state-loading')).toHaveClass('centre');
    rerender(framed({ phase: 'empty', noResultMessage: 'Nothing yet' }));
    expect(screen.getByText('Nothing yet')).toBeInTheDocument();
  });

  it('without a load the children stand below the bar as given', () => {
    const { container } = render(
      <PageFrame titleText="Plain">
        <p>as given</p>
      </PageFrame>,
    );
    expect(container.querySelector('ion-content')).toBeNull();
    expect(screen.getByText('as given')).toBeInTheDocument();
  });
});

describe('bottom buttons', () => {
  // Finding the button by name proves the default text; the click has no assertion and passes as
  // long as nothing throws.
  it('BtnBottom reads "Save" without a text and does nothing without an action', async () => {
    const user = userEvent.setup();
    render(<BtnBottom />);
    await user.click(screen.getByRole('button', { name: 'Save' }));
  });

  // Height follows the width alone: 46 at 372 wide stays 46 when the screen is twice as tall, and
  // becomes 46 × 744 / 372 = 92 when it is twice as wide.
  it.each([
    { width: 372, height: 812, buttons: 46 },
    { width: 372, height: 1624, buttons: 46 },
    { width: 744, height: 812, buttons: 92 },
  ])('BottomTwoBtn buttons on $width x $height are $buttons high', async ({ width, height, buttons }) => {
    ScreenAdapterUtil.init({ width, height });
    const user = userEvent.setup();
    const onRightTap = vi.fn();
    render(<BottomTwoBtn leftText="Previous" rightText="Next" onRightTap={onRightTap} />);
    expect(screen.getByRole('button', { name: 'Previous' }).style.height).toBe(`${buttons}px`);
    await user.click(screen.getByRole('button', { name: 'Next' }));
    // Previous has no handler, so this tap must neither throw nor reach the right button's action;
    // the count stays 1.
    await user.click(screen.getByRole('button', { name: 'Previous' }));
    expect(onRightTap).toHaveBeenCalledTimes(1);
  });
});
