import type { RefObject } from 'react';

/** On the phones a finger does not hover: nothing to do (see scrollPointer.web.ts). */
export function usePointerRestWhileScrolling(_list: RefObject<unknown>, _shown: boolean): void {}
