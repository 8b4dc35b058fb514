/*
 * Renders the mixes list over a store seeded with three cached mixes, then checks which of them
 * are shown and what the presses do. Rows are found by their spoken names, and results are read
 * mostly from the store's state: the open form, the active route or the options. Each test renders
 * anew, because a press changes the store.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { images } from '../../images';
import { activeRoute } from '../../navigation/activeRoute';
import { dataCache } from '../../store/data/actions';
import type { PlainData } from '../../testing/dataState';
import { texts } from '../../texts';
import { renderWithStore } from '../shared/testing/renderWithStore';
import { Mixes } from './Mixes';

/**
 * `featured` has no `library` flag and must stay out of the list; `newer` has no icon and `older`
 * has one, which covers both picture cases.
 */
const data: PlainData = {
  mix: {
    newer: { _id: 'newer', title: 'Шинэ', library: true, created_at: 2 },
    featured: { _id: 'featured', title: 'Онцлох', user: 'u1' },
    older: { _id: 'older', title: 'Хуучин', library: true, created_at: 1, icon: 'https://p/o' },
  },
};

const row = (name: string) => screen.getByRole('button', { name });
const mixRow = (title: string) => row(`${title}, микс`);

describe('Mixes', () => {
  it('lists the own mixes in cache order, under the create row and its title', () => {
    const view = renderWithStore(<Mixes />, { data });
    expect(screen.getByRole('header', { name: texts.library.mixesTitle })).toBeTruthy();
    const names = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as unknown);
    const mixes = ['Шинэ, микс', 'Онцлох, микс', 'Хуучин, микс'];
    // The screen holds other buttons too, such as the create row, so the names are narrowed to the
    // three mix labels before the order is compared. `featured` is in that filter so that it would
    // show up here if it were listed.
    expect(names.filter((name) => mixes.includes(String(name)))).toEqual([
      'Шинэ, микс',
      'Хуучин, микс',
    ]);
    expect(within(mixRow('Шинэ')).UNSAFE_getByType(Image).props.source).toBe(images.defaultMix);
    expect(within(mixRow('Хуучин')).UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://p/o',
    });

    // A mix made elsewhere joins the list at once.
    view.send(dataCache({ mix: { third: { _id: 'third', title: 'Гурав', library: true } } }));
    expect(mixRow('Гурав')).toBeTruthy();
  });

  it('the create row opens the picker form without a track', () => {
    const view = renderWithStore(<Mixes />, { data });
    fireEvent.press(row(texts.library.picker.createMix));
    expect(view.store.getState().mix).toEqual({ visible: 'create', track: null });
  });

  it('a tap opens the mix as a bundle of type "mix"', () => {
    const view = renderWithStore(<Mixes />, { data });
    fireEvent.press(mixRow('Шинэ'));
    const route = activeRoute(view.store.getState().router);
    expect(route?.routeName).toBe('BundleDetail');
    expect(route?.params?.bundle).toMatchObject({ _id: 'newer', title: 'Шинэ', type: 'mix' });
  });

  // The presses are functions because the table is built before any render, when there is no row
  // to look for yet.
  it.each([
    ['a long-press', () => fireEvent(mixRow('Хуучин'), 'longPress')],
    ['its options button', () => fireEvent.press(row(texts.ui.optionsOf('Хуучин')))],
  ])('%s opens the options of the mix, without a source', (_way, open) => {
    const view = renderWithStore(<Mixes />, { data });
    open();
    expect(view.store.getState().options).toEqual({
      item: { _id: 'older', type: 'mix' },
      source: null,
      visible: true,
    });
  });
});
