import { act } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { ScreenAdapterUtil } from '../utils/screen_adapter_util';
import { popAllOverlays } from './overlay/overlay_route';

/** Tests of the shared controls: the design canvas as the screen, and no layer left open between tests. */
export function setUpControlTests(): void {
  beforeEach(() => {
    ScreenAdapterUtil.init({ width: 372, height: 812 });
  });
  afterEach(() => {
    act(() => popAllOverlays());
  });
}
