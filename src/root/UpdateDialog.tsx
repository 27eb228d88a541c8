import { useEffect, useState, type ComponentType } from 'react';

import { loadUpdatePrompt, type UpdatePromptProps } from './updatePrompt';

/**
 * The update prompt. Nothing in the app checks for new versions, so the root
 * keeps it hidden; it is ready for a version check to show it. Its modal
 * (UpdatePrompt) is loaded when it is first shown: the browser build keeps it,
 * and react-native-web's Modal with it, out of the first load.
 */
export function UpdateDialog({ visible, version }: UpdatePromptProps) {
  const [Prompt, setPrompt] = useState<ComponentType<UpdatePromptProps> | null>(null);
  useEffect(() => {
    if (!visible || Prompt) return undefined;
    let current = true;
    loadUpdatePrompt().then(
      (component) => {
        if (current) setPrompt(() => component);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [visible, Prompt]);
  return Prompt ? <Prompt visible={visible} version={version} /> : null;
}
