// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { HomeController } from '../controllers/home_controller';
import type { HomeRepository } from '../repository/home_repository';
import { HomeFrame } from './home_frame';

afterEach(cleanup);

describe('HomeFrame', () => {
  it('shows the tabs the shell shows before any reply, the first one selected', () => {
    const { container } = render(<HomeFrame />);
    const tabs = [...container.querySelectorAll('[data-tab]')];
    // the shell's own first state, before its menu request answers
    const shell = new HomeController({
      homeRepository: {
        apiClient: {},
        // A promise that never settles keeps the menu request open, so the controller's tabs
        // cannot change before they are compared.
        getTabMenuList: () => new Promise(() => {}),
      } as unknown as HomeRepository,
      userRepository: {} as never,
      loginRepository: {} as never,
      userService: { refreshUserInfo: () => new Promise(() => {}) } as never,
    });
    shell.onInit();
    // Comparing with the controller's own tabs, not just with fixed labels, makes the test fail
    // when the frame and the shell's first state drift apart.
    expect(tabs.map((t) => t.getAttribute('data-tab'))).toEqual(shell.tabs.map((t) => t.key));
    expect(tabs.map((t) => t.textContent)).toEqual(['消息', '我的']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    // The controller was started by hand with onInit, so nothing else would close it.
    shell.onClose();
  });
});
