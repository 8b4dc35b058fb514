import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../logger';
import { commonTexts } from '../texts/common';
import { Icon } from './Icon';
import { Title } from './text';
import { colors, sizes } from './theme';
import { Button } from './touch';

export type ErrorBoundaryProps = {
  /** Names the failed part in the warning. */
  name: string;
  /** The back button: leave the failed part. */
  onBack(): void;
  children?: ReactNode;
};

type ErrorBoundaryState = { failed: boolean };

/**
 * Draws a message with a way back in place of children that threw while drawing, so that one
 * broken part does not blank the whole app. Going back also draws the children afresh: once the
 * listener has left, a part still shown (a drawer screen, say) gets another chance.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    logger.warn(`${this.props.name} failed to draw`, {
      error,
      componentStack: info.componentStack,
    });
  }

  private readonly back = (): void => {
    this.props.onBack();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.panel}>
        <Icon icon="error_outline" style={styles.icon} />
        <Title style={styles.title}>{commonTexts.failed}</Title>
        <Button
          title={commonTexts.back}
          style={styles.button}
          titleStyle={styles.buttonTitle}
          onPress={this.back}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 3 * sizes.margin,
    backgroundColor: colors.background,
  },
  icon: { fontSize: 60, width: 80, height: 72, lineHeight: 72 },
  title: { fontSize: 20, marginVertical: 3 * sizes.margin, textAlign: 'center' },
  button: {
    paddingHorizontal: 3 * sizes.margin,
    borderRadius: sizes.borderRadius,
    backgroundColor: colors.activeFill,
  },
  buttonTitle: { color: colors.primary },
});
