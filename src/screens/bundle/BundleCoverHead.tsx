import { useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { Cover, sizes, type CoverPlacement } from '../../ui';
import { CoverBesideTitle } from '../shared/CoverBesideTitle';

export type BundleCoverHeadProps = {
  placement: CoverPlacement;
  source: ImageSourcePropType | undefined;
  title?: string;
  subtitle?: string;
  /** Buttons below the cover, or under the title beside it. */
  actions?: ReactNode;
};

const TEST_ID = 'bundle-cover';

/**
 * The bundle's cover atop its tracks: across a phone's window under the header, centred below
 * the header on a tablet, beside the title on a desktop.
 */
export function BundleCoverHead({
  placement,
  source,
  title,
  subtitle,
  actions,
}: BundleCoverHeadProps): ReactElement {
  const { side, besideTitle, underHeader } = placement;
  const square = useMemo(() => ({ width: side, height: side }), [side]);
  if (besideTitle) {
    return (
      <CoverBesideTitle
        side={side}
        source={source}
        title={title}
        subtitle={subtitle}
        testID={TEST_ID}
      >
        {actions}
      </CoverBesideTitle>
    );
  }
  const below = actions ? <View style={styles.actions}>{actions}</View> : null;
  if (underHeader) {
    return (
      <>
        <Cover source={source} testID={TEST_ID} />
        {below}
      </>
    );
  }
  return (
    <View style={styles.centred}>
      <Cover source={source} style={square} testID={TEST_ID} />
      {below}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', paddingTop: sizes.row, paddingBottom: 2 * sizes.margin },
  actions: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingTop: 2 * sizes.margin,
    paddingBottom: sizes.margin,
    paddingHorizontal: 2 * sizes.margin,
  },
});
