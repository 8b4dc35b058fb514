/*
 * Checks the Like toggle in three ways: what it draws for each kind of like id, what a press does
 * to the store, and how often it redraws. IconButton is wrapped in a mock that still draws the
 * real button, so the tests can read the props it was given and count its renders.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { renderWithStore } from '../screens/shared/testing/renderWithStore';
import { plainDataOf } from '../testing/dataState';
import { texts } from '../texts';
import { colors, IconButton } from '../ui';
import type * as Ui from '../ui';
import { Like, type LikeProps } from './Like';

// Everything else in the kit stays real. The wrapper passes each call on to the actual IconButton,
// so queries by role and glyph still work.
jest.mock('../ui', () => {
  const actual = jest.requireActual<typeof Ui>('../ui');
  return { ...actual, IconButton: jest.fn(actual.IconButton) };
});

const drawn = IconButton as unknown as jest.Mock;
/**
 * The heart glyph is hidden from accessibility, and text queries find it only with this option.
 */
const hidden = { includeHiddenElements: true };

// Clearing forgets the calls but keeps the wrapped implementation, so the button goes on drawing.
beforeEach(() => drawn.mockClear());

describe('Like', () => {
  // Null, undefined and an empty string all count as not liked: same outline glyph code, same
  // colour, not pressed.
  it.each<[string, string | null | undefined, string, string, boolean]>([
    ['liked', 'l1', '\ue87d', colors.active, true],
    ['unliked (null)', null, '\ue87e', colors.primary, false],
    ['never liked', undefined, '\ue87e', colors.primary, false],
    ['an empty like id', '', '\ue87e', colors.primary, false],
  ])(
    '%s: draws its heart glyph in its colour, a toggle pressed as liked',
    (_n, like, glyph, colour, on) => {
      renderWithStore(<Like like={like} content_type="album" object_id="al1" />);
      const button = screen.getByRole('button', { name: texts.ui.icons.like });
      // The page reads aria-pressed; a phone's touchable drops it and reads the state.
      expect((drawn.mock.lastCall as [Record<string, unknown>])[0]['aria-pressed']).toBe(on);
      expect(button.props.accessibilityState).toMatchObject({ selected: on });
      const heart = screen.getByText(glyph, hidden);
      expect(StyleSheet.flatten(heart.props.style as StyleProp<TextStyle>).color).toBe(colour);
    },
  );

  it.each<[string, LikeProps]>([
    ['without a type', { like: 'l1', object_id: 'al1' }],
    ['with an empty type', { like: 'l1', content_type: '', object_id: 'al1' }],
    ['without an id', { content_type: 'album' }],
    ['with an empty id', { content_type: 'album', object_id: '' }],
  ])('draws nothing %s', (_name, props) => {
    const { toJSON } = renderWithStore(<Like {...props} />);
    expect(toJSON()).toBeNull();
  });

  it('likes an unliked item, and unlikes it by the like id it is given', () => {
    const view = renderWithStore(<Like like={null} content_type="track" object_id="t1" />);
    fireEvent.press(screen.getByRole('button', { name: texts.ui.icons.like }));
    const { like, data } = view.store.getState();
    // The press creates the like id. It must be the same in both places: on the track's record and
    // as the single key of the like slice.
    const likeId = plainDataOf(data).track.t1?.like;
    expect(Object.keys(like)).toEqual([likeId]);
    expect(like[String(likeId)]).toMatchObject({ content_type: 'track', object_id: 't1' });

    // The component takes the like from its prop, not from the store, so the test passes the new
    // id in by hand before the second press.
    view.rerender(<Like like={likeId} content_type="track" object_id="t1" />);
    fireEvent.press(screen.getByRole('button', { name: texts.ui.icons.like }));
    expect(view.store.getState().like).toEqual({});
    expect(plainDataOf(view.store.getState().data).track.t1?.like).toBeNull();
    // Each press dispatches a pair: the change to the likes, then the update of the cached item.
    expect(view.dispatched.map((action) => action.type)).toEqual([
      'LIKE_ADD',
      'DATA_CACHE',
      'LIKE_DEL',
      'DATA_CACHE',
    ]);
  });

  it('redraws only when one of its three inputs changes', () => {
    const view = renderWithStore(<Like like={null} content_type="album" object_id="al1" />);
    expect(drawn).toHaveBeenCalledTimes(1);
    view.rerender(<Like like={null} content_type="album" object_id="al1" />);
    expect(drawn).toHaveBeenCalledTimes(1);
    view.rerender(<Like like="l1" content_type="album" object_id="al1" />);
    view.rerender(<Like like="l1" content_type="artist" object_id="al1" />);
    view.rerender(<Like like="l1" content_type="artist" object_id="ar1" />);
    // One first draw, none for the rerender with equal props, then one each for the changed like,
    // type and id: 1 + 0 + 3 = 4.
    expect(drawn).toHaveBeenCalledTimes(4);
  });
});
