import type { ComponentType } from 'react';

import type { UpdatePromptProps } from './updatePrompt';

export type { UpdatePromptProps } from './updatePrompt';

/** The update prompt's modal: the browser build fetches it in a chunk of its own when it is first shown. */
export function loadUpdatePrompt(): Promise<ComponentType<UpdatePromptProps>> {
  return import('./UpdatePrompt').then((module) => module.UpdatePrompt);
}
