/*
 * Attaches the input to the node after mount, forwards its focus and blur events, and on cleanup
 * removes the listeners and detaches the node.
 */
import { useEffect, type RefObject } from 'react';
import type { FocusNode } from '@/core/models/focus_node';

/** Ties a model's focus node to the input element of a field. */
export function useFocusNode(
  node: FocusNode,
  ref: RefObject<HTMLInputElement | HTMLTextAreaElement | null>,
): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    node.attach(el);
    // Focus gained before the listeners exist reaches neither of them, so the current state is
    // reported once here.
    node.reportFocus(document.activeElement === el);
    const onFocus = () => node.reportFocus(true);
    const onBlur = () => node.reportFocus(false);
    el.addEventListener('focus', onFocus);
    el.addEventListener('blur', onBlur);
    return () => {
      el.removeEventListener('focus', onFocus);
      el.removeEventListener('blur', onBlur);
      node.attach(null);
    };
  }, [node, ref]);
}
