import type { ReactElement } from 'react';
import { useSelector } from 'react-redux';

import { Navigator } from '../../../navigation/Navigator';
import { useAppDispatch } from '../../../store/hooks';
import { routerSelector } from '../../../store/router/selectors';
import { renderWithStore, type StoreSetUp } from '../../shared/testing/renderWithStore';

function ConnectedNavigator(): ReactElement {
  const dispatch = useAppDispatch();
  const router = useSelector(routerSelector);
  return <Navigator state={router} dispatch={dispatch} />;
}

/** The app's stack over a store of the real reducers, drawing whatever the router holds. */
export function renderNavigator(setUp: StoreSetUp = {}) {
  return renderWithStore(<ConnectedNavigator />, setUp);
}
