import { useCallback, useRef, type ComponentProps } from 'react';
import { Modal } from 'react-native';

type Props = ComponentProps<typeof Modal>;

/**
 * The web draws every open modal with aria-modal and gives the role "dialog"
 * only to the top one, so a sheet under another would carry aria-modal on an
 * element of no role, which screen readers must not get. Here the attribute
 * follows the role.
 */
export function AppModal(props: Props) {
  const watcher = useRef<MutationObserver | null>(null);
  const ref = useCallback((node: unknown) => {
    watcher.current?.disconnect();
    watcher.current = null;
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    const follow = () => {
      const dialog = node.getAttribute('role') === 'dialog';
      // Only real changes: each write is itself a mutation this watcher hears.
      if (dialog && node.getAttribute('aria-modal') !== 'true') node.setAttribute('aria-modal', 'true');
      if (!dialog && node.hasAttribute('aria-modal')) node.removeAttribute('aria-modal');
    };
    follow();
    watcher.current = new MutationObserver(follow);
    watcher.current.observe(node, { attributes: true, attributeFilter: ['role', 'aria-modal'] });
  }, []);
  return <Modal {...props} ref={ref as never} />;
}
