import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { userReducer } from './userReducer';

// The app's single store, created once per process. The thunk middleware that
// configureStore adds runs the request creators during their dispatch.
export const createAppStore = () =>
  configureStore({
    reducer: { userReducer },
    // Replies can be large story lists; the development-only deep checks would
    // walk them on every action for no benefit to this app. The mutation check
    // would also object to the bookmark list being extended in place, which
    // the store allows (see userReducer).
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });

export const Store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
