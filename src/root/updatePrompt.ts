/* eslint-disable @typescript-eslint/no-require-imports -- the prompt is required when first shown (see UpdateDialog) */
import type { ComponentType } from 'react';

export type UpdatePromptProps = { visible: boolean; version: string };

/** The update prompt's modal: the phones carry it in their bundle and require it when it is first shown. */
export function loadUpdatePrompt(): Promise<ComponentType<UpdatePromptProps>> {
  return Promise.resolve().then(() => (require('./UpdatePrompt') as typeof import('./UpdatePrompt')).UpdatePrompt);
}
