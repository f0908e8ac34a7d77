import { initialize } from '@ionic/core/components';

/**
 * Binds the UI kit to the platform, as the kit's React set-up does, without loading its
 * components: those come with the screens.
 */
export function setupKit(): void {
  // The kit's components are custom elements, shown without hydration.
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md' });
}
