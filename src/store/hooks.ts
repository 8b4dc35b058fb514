import { useDispatch } from 'react-redux';

import type { AppDispatch } from './types';

/** The store's dispatch, typed for plain actions and thunks alike. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
