/*
 * Drives the mix picker through a real store: a test opens it by seeding the mix state, presses or
 * types, then reads the result from the store and the drawn tree. The mix state's "visible"
 * decides between the list, the form and nothing, and "track" carries what is to be added. The
 * cached mixes give the rows and receive the changes. The tests cover which mixes are offered, the
 * ways out, the title rule, and a picker that outlives a restart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Modal } from 'react-native';
import { Provider } from 'react-redux';

import { images } from '../images';
import { renderWithStore } from '../screens/shared/testing/renderWithStore';
import { createAppStore } from '../store/createAppStore';
import { mixModal } from '../store/mix/actions';
import type { RootState } from '../store/types';
import { plainDataOf, type PlainData } from '../testing/dataState';
import { createMemoryStorage } from '../testing/memoryStorage';
import { texts } from '../texts';
import { MixModal } from './MixModal';

// Jest lifts this call above the imports, so the modules under test get the stub and no toast
// reaches the native side.
jest.mock('../native/toast', () => ({ showLongToast: jest.fn() }));

const { picker } = texts.library;
const track = { _id: 't1', title: 'Шөнө', artist: 'Хамтлаг', icon: 'https://pics/t1.png' };
/**
 * Two mixes carry the library flag and count as the listener's own; 'f1' does not and must stay
 * out of the list. 'm2' has a picture so that ignoring it can be shown.
 */
const data: PlainData = {
  mix: {
    m1: { _id: 'm1', title: 'Өглөө', library: true, tracks: ['t0'] },
    f1: { _id: 'f1', title: 'Онцлох', user: 'u1' },
    m2: { _id: 'm2', title: 'Орой', library: true, icon: 'https://pics/m2.png' },
  },
};

function openPicker(mix: RootState['mix'], cache: PlainData = data) {
  return renderWithStore(<MixModal />, { data: cache, state: { mix } });
}

/**
 * Reads the store afresh on each call, because every action may replace the mix state.
 */
const pickerState = (view: ReturnType<typeof openPicker>) => view.store.getState().mix;
const titleInput = () => screen.getByLabelText(picker.titlePlaceholder);

/** The ways out of an open picker; each one closes it. */
const WAYS_OUT: [string, () => void][] = [
  ['the backdrop', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
  ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
];

describe('MixModal', () => {
  it('draws nothing while closed', () => {
    const view = openPicker({ visible: null, track: null });
    expect(view.toJSON()).toBeNull();
  });

  it('lists the track, the create row and the own mixes only, with the default picture', () => {
    openPicker({ visible: 'list', track });
    expect(screen.getByText(track.title)).toBeTruthy();
    expect(screen.getByText(track.artist)).toBeTruthy();
    expect(screen.getByRole('button', { name: picker.createMix })).toBeTruthy();
    // getByRole throws when a row is missing, so this lookup is itself the check that both own
    // mixes are listed.
    const rows = ['Өглөө', 'Орой'].map((name) => screen.getByRole('button', { name }));
    expect(screen.queryByRole('button', { name: 'Онцлох' })).toBeNull();
    // A mix's own picture is not shown: each row takes the kit's album picture.
    for (const row of rows) {
      expect(row.findByType(Image).props.source).toBe(images.defaultAlbum);
    }
  });

  it('shows the default track picture for a track without one', () => {
    openPicker({ visible: 'list', track: { _id: 't2', title: 'Дуу' } });
    const pictures = screen
      .UNSAFE_getAllByType(Image)
      .map((image) => image.props.source as unknown);
    // The track header is drawn ahead of the rows, so the first picture is the track's.
    expect(pictures[0]).toBe(images.defaultTrack);
  });

  it('without own mixes shows the track header and the create row only', () => {
    // The only cached mix is not the listener's own, which leaves the list empty and takes the
    // branch that draws the create row without a FlatList.
    openPicker({ visible: 'list', track }, { mix: { f1: { _id: 'f1', title: 'Онцлох' } } });
    expect(screen.getByText(track.title)).toBeTruthy();
    expect(
      screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string),
    ).toEqual([texts.ui.icons.close, picker.createMix]);
  });

  it('adds the track to the tapped mix after closing, and the panel itself keeps it open', () => {
    const view = openPicker({ visible: 'list', track });
    // A press on the panel must not count as one on the backdrop, which would close the picker.
    fireEvent.press(screen.getByTestId('sheet-panel'));
    expect(pickerState(view).visible).toBe('list');
    fireEvent.press(screen.getByRole('button', { name: 'Өглөө' }));
    // The order matters: the picker closes first and the mix changes second. Closing clears the
    // track in the store, yet the add still works because the row holds the track from its last
    // render.
    expect(view.dispatched.map((action) => action.type)).toEqual(['MIX_MODAL', 'DATA_CACHE']);
    expect(pickerState(view)).toEqual({ visible: null, track: null });
    // The new track goes to the end, after the 't0' already there.
    expect(plainDataOf(view.store.getState().data).mix.m1?.tracks).toEqual(['t0', 't1']);
  });

  it.each([
    [
      'the close button',
      () => fireEvent.press(screen.getByRole('button', { name: texts.ui.icons.close })),
    ],
    ...WAYS_OUT,
  ])('closes the list through %s', (_way, leave) => {
    const view = openPicker({ visible: 'list', track });
    leave();
    expect(pickerState(view)).toEqual({ visible: null, track: null });
    expect(view.toJSON()).toBeNull();
  });

  it('the create row switches to the form, named by its title, and drops the track', () => {
    const view = openPicker({ visible: 'list', track });
    // A function, since the label has to be read again after the sheet switches from list to form.
    const sheetName = () => screen.UNSAFE_getByType(Modal).props['aria-label'] as unknown;
    expect(sheetName()).toBe(texts.library.options.addToMix);
    fireEvent.press(screen.getByRole('button', { name: picker.createMix }));
    // Opening the form passes no track, so the one being added is forgotten and the new mix starts
    // without it.
    expect(pickerState(view)).toEqual({ visible: 'create', track: null });
    expect(sheetName()).toBe(picker.createMix);
    // The sheet's title is a heading below the screen's own.
    expect(screen.getByRole('header', { name: picker.createMix }).props['aria-level']).toBe(2);
    expect(titleInput().props.value).toBe('');
  });

  // The title is measured as typed, spaces included: "ab" with two characters is refused, while
  // two spaces and an "a" make three and pass.
  it.each([
    ['ab', false],
    ['  a', true],
    ['Миний', true],
  ])('the title %j creates a mix: %s', (title, created) => {
    const view = openPicker({ visible: 'create', track: null });
    fireEvent.changeText(titleInput(), title);
    fireEvent.press(screen.getByRole('button', { name: picker.create }));
    // The cache starts with two own mixes, so a created one makes three and a refused title leaves
    // two.
    const own = Object.values(plainDataOf(view.store.getState().data).mix).filter(
      (mix) => mix.library,
    );
    if (created) {
      expect(own.map((mix) => mix.title)).toContain(title);
      expect(own).toHaveLength(3);
      expect(pickerState(view).visible).toBeNull();
    } else {
      expect(own).toHaveLength(2);
      expect(pickerState(view).visible).toBe('create');
      // A refused title closes nothing and stays in the field, so the listener can go on typing.
      expect(titleInput().props.value).toBe(title);
    }
  });

  // Creating is a way out as well, because the typed title is long enough to be accepted and the
  // form then closes.
  it.each([
    ['"БОЛИХ"', () => fireEvent.press(screen.getByRole('button', { name: picker.cancel }))],
    ...WAYS_OUT,
    ['"ҮҮСГЭХ"', () => fireEvent.press(screen.getByRole('button', { name: picker.create }))],
  ])('leaving the form through %s clears the typed title', (_way, leave) => {
    const view = openPicker({ visible: 'create', track: null });
    fireEvent.changeText(titleInput(), 'Аялал');
    leave();
    expect(pickerState(view).visible).toBeNull();
    // Opens the form again in the same view. The title lives in the form's own state, so
    // unmounting it on the way out is what empties the field.
    view.send(mixModal('create'));
    expect(titleInput().props.value).toBe('');
  });

  it('shows again, with its track, after a restart', async () => {
    const storage = createMemoryStorage();
    const first = await createAppStore({ storage, writeDelayMs: 0 });
    first.store.dispatch(mixModal('list', track));
    // Forces the pending write out, so that the storage holds the open picker before the second
    // store reads it.
    await first.persistor.flush();

    // Shares nothing with the first store but the storage, so what it shows must have been
    // restored from there.
    const { store } = await createAppStore({ storage });
    render(
      <Provider store={store}>
        <MixModal />
      </Provider>,
    );
    // Lets promises that are already settled run their continuations before the sheet is read.
    await act(() => Promise.resolve());
    expect(screen.getByText(track.title)).toBeTruthy();
    expect(screen.getByRole('button', { name: picker.createMix })).toBeTruthy();
  });
});
