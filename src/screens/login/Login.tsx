import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useSelector } from 'react-redux';

import { images } from '../../images';
import { logger } from '../../logger';
import { authSetWaiting } from '../../store/auth/actions';
import { authWaitingSelector } from '../../store/auth/selectors';
import { showSignInFailedToast, signInWithFacebook } from '../../store/auth/signInWithFacebook';
import { useAppDispatch } from '../../store/hooks';
import { texts } from '../../texts';
import { Button, colors, pictureHeight, sizes, useWindowSizes } from '../../ui';
import { INTRO_PAGES, pageAt } from './introPages';
import { IntroPageView } from './IntroPageView';
import { PageDots } from './PageDots';
import { WaitingOverlay } from './WaitingOverlay';

/** Where the logo lies over the pages, in shares of the window width. */
function logoPlace(windowWidth: number) {
  const width = 0.7 * windowWidth;
  // The logo artwork is 600 × 180.
  const height = pictureHeight(images.logo, width, 0.3);
  return { width, height, left: 0.15 * windowWidth, top: 0.15 * windowWidth };
}

/** The signed-out screen: three intro pages to swipe through and the Facebook sign-in. */
export function Login(): ReactElement {
  const dispatch = useAppDispatch();
  const waiting = useSelector(authWaitingSelector);
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const windowWidth = useWindowSizes().window.width;
  const logo = useMemo(() => logoPlace(windowWidth), [windowWidth]);

  // A sign-in cut short by leaving the screen must not leave the overlay set for next time.
  useEffect(
    () => () => {
      dispatch(authSetWaiting(false));
    },
    [dispatch],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const next = pageAt(event.nativeEvent.contentOffset.x, windowWidth);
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
      .catch((error: unknown) => {
        logger.warn('Signing in failed', error);
        showSignInFailedToast();
      })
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
        style={[styles.logo, logo]}
        accessibilityRole="image"
        accessibilityLabel={texts.login.logo}
      />
      <View style={styles.footer}>
        <PageDots count={INTRO_PAGES.length} current={page} />
        <Button
          fa
          icon="facebook"
          title={texts.login.facebook}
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
  logo: { position: 'absolute' },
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
