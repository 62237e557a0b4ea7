import { createElement } from 'react';

/**
 * Ionic's components as plain elements of the given tags, the icon's name dropped, for tests
 * that render outside Ionic:
 * `vi.mock('@ionic/react', async () => (await import('@/core/testing/plain_ionic')).plainIonic({ IonIcon: 'span' }))`.
 */
export function plainIonic(tags: Record<string, string>) {
  const plain =
    (tag: string) =>
    ({ icon: _icon, children, ...rest }: Record<string, unknown>) =>
      createElement(tag, rest, children as never);
  return Object.fromEntries(Object.entries(tags).map(([name, tag]) => [name, plain(tag)]));
}
