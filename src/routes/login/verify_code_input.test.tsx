import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Form, FormController } from '../../controls/form/form';
import { TextEditingController } from '../../controls/form/text_editing_controller';
import { VerifyCodeInput } from './verify_code_input';
import { brandBlue } from '../../theme/brand_colours';

function renderInput(onGetCode: (isEmail: boolean) => Promise<boolean>, isEmail = true) {
  const onChangeType = vi.fn();
  const form = new FormController();
  const view = render(
    <Form controller={form}>
      <VerifyCodeInput
        isEmail={isEmail}
        controller={new TextEditingController()}
        onGetCode={onGetCode}
        onChangeType={onChangeType}
      />
    </Form>,
  );
  return { ...view, onChangeType, form };
}

const codeButton = () => screen.getByRole('button', { name: /^Get security code/ });
const seconds = async (n: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(n * 1000);
  });
};
const tap = async () => {
  await act(async () => {
    fireEvent.click(codeButton());
  });
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the code button', () => {
  it('counts down from 59 one second after the code went out, and is idle again a second after 0', async () => {
    const onGetCode = vi.fn(async () => true);
    renderInput(onGetCode);
    expect(codeButton()).toHaveTextContent('Get security code');
    await tap();
    expect(onGetCode).toHaveBeenCalledWith(true);
    // Until the first tick the spinner stays.
    expect(screen.getByTestId('verify-code-spinner')).toBeInTheDocument();
    await seconds(1);
    expect(codeButton()).toHaveTextContent('Get security code(59S)');
    expect(codeButton()).toHaveStyle({ color: '#9AA0A6' });

    // Taps while seconds are left make no call.
    await tap();
    expect(onGetCode).toHaveBeenCalledTimes(1);

    await seconds(58);
    expect(codeButton()).toHaveTextContent('Get security code(1S)');
    await seconds(1);
    expect(codeButton()).toHaveTextContent('Get security code(0S)');
    await seconds(1);
    expect(codeButton()).toHaveTextContent(/^Get security code$/);
    expect(codeButton()).toHaveStyle({ color: brandBlue });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a tap in the second that shows 0 asks again and starts afresh from 60', async () => {
    const onGetCode = vi.fn(async () => true);
    renderInput(onGetCode);
    await tap();
    await seconds(60);
    expect(codeButton()).toHaveTextContent('Get security code(0S)');
    await tap();
    expect(onGetCode).toHaveBeenCalledTimes(2);
    await seconds(1);
    expect(codeButton()).toHaveTextContent('Get security code(59S)');
  });

  it.each([
    ['refused', async () => false],
    ['failed', async () => Promise.reject(new Error('offline'))],
  ])('a %s request leaves the button idle, with no countdown', async (_name, onGetCode) => {
    renderInput(onGetCode);
    await tap();
    await seconds(2);
    expect(codeButton()).toHaveTextContent(/^Get security code$/);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts on the text-message channel when told, and a change of channel keeps the countdown', async () => {
    const onGetCode = vi.fn(async () => true);
    const { onChangeType } = renderInput(onGetCode, false);
    await tap();
    expect(onGetCode).toHaveBeenCalledWith(false);
    await seconds(3);
    fireEvent.click(screen.getByRole('button', { name: 'Code by phone' }));
    fireEvent.click(screen.getByRole('option', { name: 'Code by email' }));
    expect(onChangeType).toHaveBeenCalledWith(true);
    expect(codeButton()).toHaveTextContent('Get security code(57S)');
    await seconds(1);
    expect(codeButton()).toHaveTextContent('Get security code(56S)');
    // The next code is asked for by the new channel.
    await seconds(56);
    await tap();
    expect(onGetCode).toHaveBeenLastCalledWith(true);
  });

  it('no timer outlives the control, and a result after its removal starts none', async () => {
    const first = renderInput(async () => true);
    await tap();
    await seconds(5);
    first.unmount();
    expect(vi.getTimerCount()).toBe(0);

    let answer: (sent: boolean) => void = () => undefined;
    const second = renderInput(() => new Promise((resolve) => (answer = resolve)));
    await tap();
    second.unmount();
    await act(async () => answer(true));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an empty code fails the form with its message', () => {
    const { form } = renderInput(async () => true);
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter Security Code');
  });
});
