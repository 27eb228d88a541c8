import { createContext, useContext } from 'react';

import type { Id } from '../../api/records';

/** What the body's renderers may ask of the story page: load another story into it. */
export type StoryBodyActions = { getNewsDetailHandle: (postId: Id) => void };

export const StoryBodyContext = createContext<StoryBodyActions>({ getNewsDetailHandle: () => undefined });

export const useStoryBodyActions = (): StoryBodyActions => useContext(StoryBodyContext);
