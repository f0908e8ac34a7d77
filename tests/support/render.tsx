import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { installParts } from '../../src/screens';
import { Navigator } from '../../src/utils/navigator';
import { MessageHost } from '../../src/ui/shell/MessageHost';
import { NavigatorHost } from '../../src/ui/shell/NavigatorHost';

let mounted: { root: Root; element: HTMLElement } | undefined;

/** React's act() for mounting and unmounting only; the tests then act as a user would. */
async function inAct(work: () => void): Promise<void> {
  const flags = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  flags.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    await act(async () => work());
  } finally {
    flags.IS_REACT_ACT_ENVIRONMENT = false;
  }
}

/** Mounts a tree in a fresh container; the previous one is removed first. */
export async function mount(node: ReactNode): Promise<void> {
  await unmount();
  const element = document.createElement('div');
  element.style.cssText = 'position:fixed;inset:0';
  document.body.appendChild(element);
  const root = createRoot(element);
  await inAct(() => root.render(node));
  mounted = { root, element };
}

export async function unmount(): Promise<void> {
  if (!mounted) return;
  const { root, element } = mounted;
  mounted = undefined;
  await inAct(() => root.unmount());
  element.remove();
}

/** The app's hosts around a navigator: the stack and the messages. */
export async function mountNavigator(navigator = new Navigator()): Promise<Navigator> {
  installParts(navigator);
  await mount(
    <IonApp>
      <NavigatorHost navigator={navigator} />
      <MessageHost />
    </IonApp>,
  );
  return navigator;
}
