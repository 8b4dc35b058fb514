/*
 * Renders the charts screen over a cached catalogue and checks what touches leave in the store.
 * The banner must change nothing, a tap on a tile must end in the router, and a long-press must
 * end in the options state.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { activeRoute } from '../../navigation/activeRoute';
import { texts } from '../../texts';
import { CACHED } from '../shared/testing/catalogueFixtures';
import { renderWithStore } from '../shared/testing/renderWithStore';
import { Chart } from './Chart';

/**
 * The tile's whole accessible name. A string name has to match in full, so a change to any of its
 * three parts breaks both tile tests.
 */
const TILE = 'Топ 20, Долоо хоногийн шилдэг, чарт';

describe('Chart', () => {
  it('shows its title, and the banner goes nowhere when tapped', () => {
    const { store } = renderWithStore(<Chart />, { data: CACHED });
    expect(screen.getByText(texts.chart.title)).toBeTruthy();
    const router = store.getState().router;
    fireEvent.press(screen.getByLabelText(texts.navigation.screens.chart));
    // Compared by identity: even a navigation that ended on the same screen would fail if it
    // produced a new router object.
    expect(store.getState().router).toBe(router);
  });

  it('a tile opens the chart as a bundle of type "chart"', () => {
    const { store } = renderWithStore(<Chart />, { data: CACHED });
    fireEvent.press(screen.getByRole('button', { name: TILE }));
    const route = activeRoute(store.getState().router);
    expect(route?.routeName).toBe('BundleDetail');
    expect(route?.params?.bundle).toMatchObject({ _id: 'c1', title: 'Топ 20', type: 'chart' });
  });

  it('a long-press on a tile opens its options, without a source', () => {
    const { store } = renderWithStore(<Chart />, { data: CACHED });
    fireEvent(screen.getByRole('button', { name: TILE }), 'longPress');
    expect(store.getState().options).toMatchObject({
      item: { _id: 'c1', type: 'chart' },
      source: null,
    });
  });
});
