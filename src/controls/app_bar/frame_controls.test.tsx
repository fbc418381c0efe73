import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../common/navigator';
import { ScreenAdapterUtil } from '../../utils/screen_adapter_util';
import { BottomTwoBtn, BtnBottom } from '../button/bottom_buttons';
import { setUpControlTests } from '../control_test_setup';
import { CustomAppBar } from './custom_app_bar';

setUpControlTests();

describe('CustomAppBar', () => {
  it('without a title shows an empty one, and its back arrow pops with no result', async () => {
    const user = userEvent.setup();
    const pop = vi.spyOn(AppNavigator, 'pop').mockResolvedValue();
    render(<CustomAppBar />);
    expect(screen.getByRole('heading').textContent).toBe('');
    await user.click(screen.getByTestId('app-bar-back'));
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

describe('bottom buttons', () => {
  it('BtnBottom reads "Save" without a text and does nothing without an action', async () => {
    const user = userEvent.setup();
    render(<BtnBottom />);
    await user.click(screen.getByRole('button', { name: 'Save' }));
  });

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
    await user.click(screen.getByRole('button', { name: 'Previous' }));
    expect(onRightTap).toHaveBeenCalledTimes(1);
  });
});
