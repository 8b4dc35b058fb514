import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { images } from '../../images';
import { logger } from '../../logger';
import { authSetWaiting } from '../../store/auth/actions';
import { authWaitingSelector } from '../../store/auth/selectors';
import { showSignInFailedToast, signInWithFacebook } from '../../store/auth/signInWithFacebook';
import { useShellDispatch, useShellSelector } from '../../store/shellStore';
import { loginTexts } from '../../texts/login';
import { usePaintedOnce } from '../../ui/firstPaint';
import { pictureHeight } from '../../ui/pictures';
import { colors, sizes } from '../../ui/theme';
import { Button } from '../../ui/touch';
import { useWindowSizes } from '../../ui/windowSizes';
import { IntroPageView } from './IntroPageView';
import { PageDots } from './PageDots';
import { WaitingOverlay } from './WaitingOverlay';
import { INTRO_PAGES, pageAt } from './introPages';
import { useIntroPaging } from './useIntroPaging';

/** A phone's shape, width over height: wider windows lay the logo out as on a phone. */
const PHONE_SHAPE = 9 / 16;

/**
 * Where the logo lies over the pages, in shares of the window width. A window wider than a
 * phone (a browser on a desktop) counts only a phone's width of itself, centred: the logo
 * would otherwise grow with the width and cover the pictures.
 */
export function logoPlace(windowWidth: number, windowHeight: number) {
  const column = Math.min(windowWidth, PHONE_SHAPE * windowHeight);
  const width = 0.7 * column;
  // The logo artwork is 600 × 180.
  const height = pictureHeight(images.logo, width, 0.3);
  return { width, height, left: (windowWidth - width) / 2, top: 0.15 * column };
}

/** The signed-out screen: three intro pages to swipe through and the Facebook sign-in. */
export function Login(): ReactElement {
  const dispatch = useShellDispatch();
  const waiting = useShellSelector(authWaitingSelector);
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const pagerRef = useRef<ScrollView>(null);
  const [pagerFocused, setPagerFocused] = useState(false);
  const { width: windowWidth, height: windowHeight } = useWindowSizes().window;
  useIntroPaging({
    pager: pagerRef,
    page: pageRef,
    count: INTRO_PAGES.length,
    pageWidth: windowWidth,
  });
  const logo = useMemo(() => logoPlace(windowWidth, windowHeight), [windowWidth, windowHeight]);
  const logoSize = useMemo(() => ({ width: logo.width, height: logo.height }), [logo]);
  // The pages after the first are out of sight, and the overlay is not shown yet: the first
  // frame does without them.
  const painted = usePaintedOnce();
  const pages = painted ? INTRO_PAGES : INTRO_PAGES.slice(0, 1);

  // A sign-in cut short by leaving the screen must not leave the overlay set for next time.
  useEffect(
    () => () => {
      dispatch(authSetWaiting(false));
    },
    [dispatch],
  );

  const showPage = useCallback(
    (target: number) => {
      pagerRef.current?.scrollTo({ x: target * windowWidth, animated: true });
    },
    [windowWidth],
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
    <View role="main" style={styles.screen}>
      {/* The screen's heading, the app's name, first in reading order and drawn over the pages.
          The name goes on the box: a browser would say a labelled picture twice. */}
      <View
        style={[styles.logo, logo]}
        accessible
        accessibilityRole="header"
        aria-level={1}
        accessibilityLabel={loginTexts.logo}
      >
        <Image source={images.logo} resizeMode="contain" style={logoSize} />
      </View>
      {/* A named stop of its own: the pages have nothing to focus, and the arrows turn them. */}
      <ScrollView
        ref={pagerRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        testID="intro-pager"
        onFocus={() => setPagerFocused(true)}
        onBlur={() => setPagerFocused(false)}
        role="region"
        aria-label={loginTexts.pager}
        tabIndex={0}
      >
        {pages.map((intro, index) => (
          <IntroPageView key={intro.heading} page={intro} current={index === page} />
        ))}
      </ScrollView>
      {/* The browser's own ring round a pager as large as the window is hidden under its
          pictures and cut by the window's edge. */}
      {pagerFocused && <View pointerEvents="none" style={styles.focusRing} />}
      <View style={styles.footer}>
        <PageDots count={INTRO_PAGES.length} current={page} onSelect={showPage} />
        <Button
          fa
          icon="facebook"
          title={loginTexts.facebook}
          style={styles.facebook}
          titleStyle={styles.facebookTitle}
          onPress={signIn}
        />
      </View>
      {(painted || waiting) && <WaitingOverlay visible={waiting} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  focusRing: {
    ...StyleSheet.absoluteFill,
    borderWidth: 2,
    borderColor: colors.primary,
  },
  logo: { position: 'absolute', zIndex: 1 },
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
