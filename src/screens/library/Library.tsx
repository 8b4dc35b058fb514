import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, Image, ImageBackground, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { images } from '../../images';
import { displayText, type Profile } from '../../model';
import { audioDownloads } from '../../native/AudioDownloads';
import { authSignOut } from '../../store/auth/actions';
import { authUserSelector } from '../../store/auth/selectors';
import { useAppDispatch } from '../../store/hooks';
import { routerNavigate } from '../../store/router/actions';
import { texts } from '../../texts';
import {
  Button,
  colors,
  Heading,
  MenuItem,
  sizes,
  useArtHeight,
  useContentColumn,
  useLayout,
} from '../../ui';
import { MiniPlayer } from '../../widgets/MiniPlayer';
import { confirmAction } from '../../widgets/confirmAction';
import { CatalogueHeader } from '../shared/CatalogueHeader';
import { useHeaderScroll } from '../shared/useHeaderScroll';

type MenuEntry = {
  key: string;
  icon: string;
  title: string;
  route: 'Mixes' | 'Liked' | 'Recent' | 'Download';
};

const MENU: readonly MenuEntry[] = [
  { key: 'mixes', icon: 'mix', title: texts.library.library.mixes, route: 'Mixes' },
  { key: 'liked', icon: 'favorite', title: texts.library.library.liked, route: 'Liked' },
  { key: 'recent', icon: 'history', title: texts.recent.title, route: 'Recent' },
];

/**
 * Built from MENU, so the shared rows stay the same in both lists and the downloads come last.
 */
const MENU_WITH_DOWNLOADS: readonly MenuEntry[] = [
  ...MENU,
  { key: 'download', icon: 'download', title: texts.download.libraryRow, route: 'Download' },
];

/** The downloads have a row only where the device can keep audio. */
function menuEntries(): readonly MenuEntry[] {
  // Asked at each render, not once at load. Both answers are module constants, so the list gets
  // the same array again while the answer stays the same.
  return audioDownloads.supported ? MENU_WITH_DOWNLOADS : MENU;
}

const { library } = texts.library;

/**
 * Gives the photo's side and, halved, its corner radius: 90 and 45, which makes the square a
 * circle.
 */
const PHOTO = 90;

/** The name shown in the profile header; until the profile has one, a stand-in. */
export function profileName(user: Profile | null): string {
  const name = displayText(user?.name);
  return name === undefined || name === '' ? texts.library.library.userName : name;
}

/** The profile's picture across the column, two thirds as high as wide. */
const PROFILE_RATIO = 0.66;

/** Signs out once the listener confirms; the login screen then takes the app's place. */
function SignOut(): ReactElement {
  const dispatch = useAppDispatch();
  const signOut = useCallback(async () => {
    const confirmed = await confirmAction({
      title: library.signOutQuestion,
      confirm: library.signOut,
      cancel: library.signOutCancel,
    });
    if (!confirmed) return;
    // Whoever signs in next starts at home, not in the last listener's library: home is shown,
    // and on the web written into the address, while the signed-in view is still there to do so.
    dispatch(routerNavigate('Home'));
    await dispatch(authSignOut());
  }, [dispatch]);
  return (
    <Button
      icon="logout"
      title={library.signOut}
      onPress={() => void signOut()}
      style={styles.signOut}
      titleStyle={styles.signOutTitle}
    />
  );
}

function ProfileHeader({ name }: { name: string }): ReactElement {
  const width = useLayout().contentWidth;
  const height = useArtHeight(PROFILE_RATIO);
  const box = useMemo(() => [styles.profile, { width, height }], [width, height]);
  return (
    <ImageBackground source={images.headerLibrary} resizeMode="cover" style={box}>
      <Image source={images.defaultArtist} style={styles.photo} />
      <Heading numberOfLines={1} style={styles.name}>
        {name}
      </Heading>
      <SignOut />
    </ImageBackground>
  );
}

function entryKey(entry: MenuEntry): string {
  return entry.key;
}

/** The listener's own corner: their name, and the way to their mixes, likes and downloads. */
export function Library(): ReactElement {
  const dispatch = useAppDispatch();
  // The profile that sign-in stores: the listener's own record, read through the display readers.
  const user = useSelector(authUserSelector);
  const { scrollY, onScroll } = useHeaderScroll();
  const column = useContentColumn();

  const renderItem = useCallback<ListRenderItem<MenuEntry>>(
    ({ item }) => (
      <MenuItem
        border
        more
        icon={item.icon}
        title={item.title}
        onPress={() => {
          dispatch(routerNavigate(item.route));
        }}
      />
    ),
    [dispatch],
  );

  return (
    <View style={styles.screen}>
      <FlatList
        data={menuEntries()}
        keyExtractor={entryKey}
        renderItem={renderItem}
        ListHeaderComponent={<ProfileHeader name={profileName(user)} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.list}
        contentContainerStyle={column}
      />
      <MiniPlayer />
      <CatalogueHeader title={texts.library.library.title} scrollY={scrollY} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  profile: {
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 2 * sizes.margin,
  },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  name: { marginTop: sizes.margin, paddingHorizontal: 2 * sizes.margin },
  signOut: {
    marginTop: sizes.margin,
    paddingLeft: sizes.margin,
    paddingRight: 3 * sizes.margin,
    borderRadius: sizes.button / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.secondary,
    backgroundColor: colors.description,
  },
  signOutTitle: { fontSize: sizes.text.title },
});
