import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { uiTexts } from '../texts/ui';
import { Icon } from './Icon';
import { Subtitle, Title } from './text';
import { colors, sizes } from './theme';
import { Button } from './touch';

export type EmptyProps = { icon: string; title?: string; description?: string };

export function Empty({ icon, title, description }: EmptyProps): ReactElement {
  return (
    <View style={styles.column}>
      <Icon icon={icon} style={styles.emptyIcon} />
      <Title style={styles.title}>{title ?? uiTexts.empty}</Title>
      {description ? <Subtitle>{description}</Subtitle> : null}
    </View>
  );
}

export type ComingSoonProps = { icon: string; text?: string };

export function ComingSoon({ icon, text }: ComingSoonProps): ReactElement {
  return (
    <View style={styles.column}>
      <Icon icon={icon} style={styles.comingSoonIcon} />
      <Title style={styles.title}>{uiTexts.comingSoon}</Title>
      {text ? (
        <Subtitle numberOfLines={3} style={styles.comingSoonText}>
          {text}
        </Subtitle>
      ) : null}
    </View>
  );
}

export type LoadNoticeProps = {
  /** 1 where the screen has no title of its own, so that the notice is its heading. */
  headingLevel?: 1 | 2;
  onPress: () => void;
};

type NoticeProps = LoadNoticeProps & { icon: string; title: string; action: string };

/** What stands in for a screen's content that will not come by waiting, and the way on. */
function Notice({ icon, title, action, headingLevel = 2, onPress }: NoticeProps): ReactElement {
  return (
    <View style={styles.column}>
      <Icon icon={icon} style={styles.noticeIcon} />
      <Title style={styles.title} accessibilityRole="header" aria-level={headingLevel}>
        {title}
      </Title>
      <Button
        title={action}
        style={styles.noticeButton}
        titleStyle={styles.noticeButtonTitle}
        onPress={onPress}
      />
    </View>
  );
}

/** The catalogue has no such item; the button goes home. */
export function NotFound(props: LoadNoticeProps): ReactElement {
  return (
    <Notice
      {...props}
      icon="sentiment_dissatisfied"
      title={uiTexts.notFound}
      action={uiTexts.home}
    />
  );
}

/** A first load failed with nothing cached; the button loads again. */
export function LoadFailed(props: LoadNoticeProps): ReactElement {
  return <Notice {...props} icon="cloud_off" title={uiTexts.loadFailed} action={uiTexts.retry} />;
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyIcon: { fontSize: 56, height: 60, width: 80, lineHeight: 60 },
  comingSoonIcon: { fontSize: 60, height: 60, width: 80, lineHeight: 60 },
  title: { fontSize: 20, marginVertical: 3 * sizes.margin },
  comingSoonText: { textAlign: 'center', lineHeight: 20 },
  noticeIcon: { fontSize: 60, height: 72, width: 80, lineHeight: 72 },
  // Drawn as the offline panel's buttons are.
  noticeButton: {
    paddingHorizontal: 3 * sizes.margin,
    borderRadius: sizes.borderRadius,
    backgroundColor: colors.activeFill,
  },
  noticeButtonTitle: { color: colors.primary },
});
