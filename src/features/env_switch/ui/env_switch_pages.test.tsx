// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '@/core/navigation/app_navigator';
import type { NavOptions } from '@/core/navigation/app_navigator';
import { registry } from '@/core/state/registry';
import { freshPagesAfterEach, openRoute, renderEntry } from '@/core/testing/route_pages';
import { runInAction } from 'mobx';
import { DialogService } from '@/core/services/dialog_service';
import { Env, EnvPreset } from '@/core/config/env';
import { EnvSwitchController } from '../controllers/env_switch_controller';

// Stencil does not run in happy-dom: Ionic's components stand in as plain elements.
vi.mock('@ionic/react', async () => {
  // Imported inside the factory because Vitest hoists `vi.mock` above the file's own imports.
  const { createElement } = await import('react');
  // Passes on only children, click, style and value. `onIonChange` is dropped, so in these tests a
  // selection can be made only through a row's `onClick`.
  const plain =
    (tag: string) =>
    ({
      children,
      onClick,
      style,
      value,
    }: {
      children?: unknown;
      onClick?: () => void;
      style?: object;
      value?: string;
    }) =>
      createElement(tag, { onClick, style, 'data-value': value }, children as never);
  // A component that the opened pages import from Ionic must be named here, since Vitest throws
  // when a mocked module lacks the export asked for.
  return Object.fromEntries(
    [
      'IonContent',
      'IonList',
      'IonItem',
      'IonRadioGroup',
      'IonRadio',
      'IonIcon',
      'IonHeader',
      'IonToolbar',
      'IonButtons',
    ].map((name) => [name, plain(name === 'IonHeader' ? 'header' : 'div')]),
  );
});

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

const open = (name: string, options?: NavOptions) => openRoute(name, options);

beforeEach(() => {
  // Navigator and registry start empty, so a test cannot find a controller, with its selection,
  // left by an earlier one.
  appNavigator.resetForTests();
  registry.reset();
  // Both deep-linked names load one module, so that page has to tell them apart by the route name.
  appNavigator.configure([
    { name: '/settings/env_switch', load: () => import('../env_switch_route') },
    { name: '/env/test', load: () => import('../ga_env_switch_route') },
    { name: '/env/ga', load: () => import('../ga_env_switch_route') },
  ]);
  Env.currentPreset = EnvPreset.prod;
});

freshPagesAfterEach();

describe('environment switch pages', () => {
  it('the switch page offers the three environments and asks before applying', async () => {
    renderEntry(await open('/settings/env_switch'));
    expect(screen.getByRole('heading').textContent).toBe('环境切换');
    for (const label of ['预设环境', '测试环境', 'GA 环境', '生产环境'])
      expect(screen.getByText(label)).toBeTruthy();
    // The click lands on the label and bubbles up to the row, whose handler selects ga.
    fireEvent.click(screen.getByText('GA 环境'));
    expect(registry.find(EnvSwitchController).selectedEnv).toBe('ga');
    fireEvent.click(screen.getByText('确定'));
    expect(DialogService.showConfirmDialog).toHaveBeenCalledWith('应用并重启', expect.any(Function), {
      content: '切换环境后需要重启应用生效。是否立即重启？',
    });
  });

  it('the deep-linked page targets the argument over the route and shows the current environment', async () => {
    // The route alone would give ga; the argument makes it test, which the heading confirms.
    renderEntry(await open('/env/ga', { arguments: { targetEnv: 'test' } }));
    expect(screen.getByRole('heading').textContent).toBe('测试环境切换');
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(
      screen.getByText('将切换到测试环境，切换后需要重新登录，部分数据可能与正式环境不互通。'),
    ).toBeTruthy();
    // Read from `Env`, which is still prod, and not from the controller's selection, which moves
    // to test.
    expect(screen.getByTestId('current-env').textContent).toBe('线上');
    expect(screen.getByText('确认切换到测试环境')).toBeTruthy();
    // The selection is made in an effect and not while drawing, hence the wait.
    await vi.waitFor(() => expect(registry.find(EnvSwitchController).selectedEnv).toBe('test'));
  });

  it('the deep-linked page disables its button while a switch runs', async () => {
    renderEntry(await open('/env/test'));
    // A function, so each check looks up the button as it is now drawn.
    const button = () => screen.getByText('确认切换到测试环境').closest('button')!;
    expect(button().disabled).toBe(false);
    // Sets the flag directly, so the disabled state is tested without running a switch.
    runInAction(() => (registry.find(EnvSwitchController).switching = true));
    await vi.waitFor(() => expect(button().disabled).toBe(true));
  });
});
