import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useSelector } from 'react-redux';

import { images } from '../../images';
import { authSetWaiting } from '../../store/auth/actions';
import { authWaitingSelector } from '../../store/auth/selectors';
import { showSignInFailedToast, signInWithFacebook } from '../../store/auth/signInWithFacebook';
import { useAppDispatch } from '../../store/hooks';
import { Button, colors, pictureHeight, sizes } from '../../ui';
import { INTRO_PAGES, pageAt } from './introPages';
import { IntroPageView } from './IntroPageView';
import { PageDots } from './PageDots';
import { WaitingOverlay } from './WaitingOverlay';

const FACEBOOK_TITLE = 'FACEBOOK ХАЯГААР НЭВТРЭХ';
const LOGO_WIDTH = 0.7 * sizes.window.width;

// The logo artwork is 600 × 180.
const LOGO_HEIGHT = pictureHeight(images.logo, LOGO_WIDTH, 0.3);

/** The signed-out screen: three intro pages to swipe through and the Facebook sign-in. */
export function Login(): ReactElement {
  const dispatch = useAppDispatch();
  const waiting = useSelector(authWaitingSelector);
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);

  // A sign-in cut short by leaving the screen must not leave the overlay set for next time.
  useEffect(
    () => () => {
      dispatch(authSetWaiting(false));
    },
    [dispatch],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const next = pageAt(event.nativeEvent.contentOffset.x, sizes.window.width);
    if (next === pageRef.current) return;
    pageRef.current = next;
    setPage(next);
  };

  // A second press before the dialog covers the button would log the first attempt out.
  const signingIn = useRef(false);
  const signIn = (): void => {
    if (signingIn.current) return;
    signingIn.current = true;
    // The operation has already cleared "waiting" when it fails; only the message is left.
    dispatch(signInWithFacebook())
      .catch(showSignInFailedToast)
      .finally(() => {
        signingIn.current = false;
      });
  };

  return (
    <View style={styles.screen}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        testID="intro-pager"
      >
        {INTRO_PAGES.map((intro) => (
          <IntroPageView key={intro.heading} page={intro} />
        ))}
      </ScrollView>
      <Image
        source={images.logo}
        resizeMode="contain"
        style={styles.logo}
        accessibilityRole="image"
        accessibilityLabel="Лого"
      />
      <View style={styles.footer}>
        <PageDots count={INTRO_PAGES.length} current={page} />
        <Button
          fa
          icon="facebook"
          title={FACEBOOK_TITLE}
          style={styles.facebook}
          titleStyle={styles.facebookTitle}
          onPress={signIn}
        />
      </View>
      <WaitingOverlay visible={waiting} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  logo: {
    position: 'absolute',
    width: LOGO_WIDTH,
    height: LOGO_HEIGHT,
    left: 0.15 * sizes.window.width,
    top: 0.15 * sizes.window.width,
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    paddingHorizontal: 2 * sizes.margin,
  },
  facebook: {
    marginTop: sizes.margin,
    backgroundColor: '#3b5998',
    borderRadius: sizes.borderRadius,
  },
  facebookTitle: { marginLeft: sizes.margin },
});
