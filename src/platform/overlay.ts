// Mounts a full-screen component until it reports a result.
import { createApp, type Component } from 'vue';

/**
 * Each call creates a separate Vue app, so the component cannot inject what another app provides.
 */
export function openOverlay<T>(component: Component, props: Record<string, unknown> = {}): Promise<T | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const overlay = createApp(component, {
      ...props,
      // After the spread, so an onDone in props cannot replace it.
      onDone: (result: T | null) => {
        overlay.unmount();
        host.remove();
        // An undefined result becomes null; 0 and false pass unchanged.
        resolve(result ?? null);
      },
    });
    overlay.mount(host);
  });
}
