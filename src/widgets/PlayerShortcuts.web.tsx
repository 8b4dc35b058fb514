/*
 * Turns key presses into player actions and keeps the dialog that lists them. One effect follows
 * the player's events and holds the latest progress report in a ref; another holds the keys,
 * opening the list for help and dispatching a shortcut with that report for the rest. Both last as
 * long as the component is mounted and are undone when it goes. The dialog is the only thing
 * drawn, and only while listed.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../logger';
import { PlayerManager, subscribePlayerEvent } from '../native/PlayerManager';
import type { PlayerProgressPayload } from '../native/PlayerManager.types';
import { holdPlayerKeys } from '../native/playerKeys';
import { useAppDispatch } from '../store/hooks';
import { playerShortcut } from '../store/player/shortcuts';
import { texts } from '../texts';
import { colors, Icon, IconButton, sizes, Text, Title } from '../ui';
import { Sheet } from './Sheet';

/**
 * Read once as the module loads, since the key caps and the list below are constants built from
 * these texts.
 */
const { shortcuts } = texts.controls;

/** A key as printed on the keyboard: its text, or an arrow with a spoken name. */
type KeyCap = { text: string } | { icon: string; name: string };

/**
 * An arrow is drawn as an icon, so it needs a name that a screen reader can speak; a cap with text
 * is read as it stands.
 */
const LEFT: KeyCap = { icon: 'arrow_back', name: shortcuts.left };
const RIGHT: KeyCap = { icon: 'arrow_forward', name: shortcuts.right };
const SHIFT: KeyCap = { text: 'Shift' };

/** The list the dialog shows: the keys, then what they do. */
const SHORTCUTS: readonly { keys: readonly KeyCap[]; does: string }[] = [
  { keys: [{ text: 'Space' }], does: shortcuts.playPause },
  { keys: [LEFT, RIGHT], does: shortcuts.seek },
  { keys: [SHIFT, LEFT, RIGHT], does: shortcuts.step },
  { keys: [{ text: 'M' }], does: shortcuts.mute },
  { keys: [{ text: 'L' }], does: shortcuts.like },
  { keys: [{ text: '?' }], does: shortcuts.help },
];

/**
 * The two kinds of cap are told apart by whether the object has a text field, so a cap must never
 * carry both shapes. The arrow's name sits on a box around the icon, with the image role, so that
 * it is announced as one picture.
 */
function Key({ cap }: { cap: KeyCap }): ReactElement {
  return (
    <View style={styles.key}>
      {'text' in cap ? (
        <Text style={styles.keyText}>{cap.text}</Text>
      ) : (
        <View role="img" aria-label={cap.name}>
          <Icon icon={cap.icon} style={styles.keyIcon} />
        </View>
      )}
    </View>
  );
}

/**
 * Rows are keyed by their description, so no two shortcuts may share the same text. The caps in a
 * row are keyed by place, which holds because the list is constant and never reordered.
 */
function ShortcutList({ onClose }: { onClose: () => void }): ReactElement {
  // The title row is passed among the children, not as the sheet's header. The sheet moves the
  // focus to the first control after a header; with none given, it lands on the close button, the
  // dialog's only control.
  return (
    <Sheet onClose={onClose} label={shortcuts.title}>
      <View style={styles.header}>
        <Icon icon="keyboard" style={styles.headerIcon} />
        <Title accessibilityRole="header" aria-level={2} style={styles.title}>
          {shortcuts.title}
        </Title>
        <IconButton icon="close" accessibilityLabel={shortcuts.close} onPress={onClose} />
      </View>
      <View style={styles.list} role="list">
        {SHORTCUTS.map(({ keys, does }) => (
          <View key={does} style={styles.row} role="listitem">
            <View style={styles.keys}>
              {keys.map((cap, place) => (
                <Key key={place} cap={cap} />
              ))}
            </View>
            <Text style={styles.does}>{does}</Text>
          </View>
        ))}
      </View>
    </Sheet>
  );
}

/**
 * The player's keyboard shortcuts beside the space bar, while signed in: ← and → seek, with Shift they step, M mutes, L likes the current track, and
 * "?" lists them in a dialog that Escape closes, the focus then back where it was. Seeking goes
 * from the current track's last reported position.
 */
export function PlayerShortcuts(): ReactElement | null {
  const dispatch = useAppDispatch();
  const [listed, setListed] = useState(false);
  // A ref rather than state: reports keep coming while a track plays, and nothing drawn here
  // depends on them, so they must not cause a render. It is null until the first report.
  const progress = useRef<PlayerProgressPayload | null>(null);

  // Subscribes once per mount. The handlers touch only the ref, which stays the same object, so
  // the empty dependency list leaves nothing stale.
  useEffect(() => {
    try {
      const subscriptions = [
        subscribePlayerEvent(PlayerManager.PLAYER_EVENT_PROGRESS, (report) => {
          // Only the latest report is kept; with 15 of 60 seconds reported last, a seek key is
          // dispatched with exactly that.
          progress.current = report;
        }),
        // A new track's position is not the last one's.
        subscribePlayerEvent(PlayerManager.PLAYER_EVENT_TRACK, () => {
          // Without this, a seek pressed before the new track's first report would start from the
          // old track's position.
          progress.current = null;
        }),
      ];
      // Removes both listeners on unmount, or they would go on writing to a ref that no one reads.
      return () => subscriptions.forEach((subscription) => subscription.remove());
    } catch (error) {
      // A failed subscription is logged and not thrown, so the component still mounts. The keys
      // are held by the other effect and go on working, with null for the progress.
      logger.warn('The player events could not be subscribed to', error);
      return undefined;
    }
  }, []);

  // The function that holdPlayerKeys returns releases the keys, and it is passed on as the
  // effect's cleanup. The ref is read at the moment of the key press, so a new report needs no new
  // handler.
  useEffect(
    () =>
      holdPlayerKeys((key) => {
        // Help stays in this component, as the dialog is its own state; pressing it again while
        // the list is open changes nothing. Every other key goes to the store.
        if (key === 'help') setListed(true);
        else dispatch(playerShortcut(key, progress.current));
      }),
    [dispatch],
  );

  const close = useCallback(() => setListed(false), []);
  // Closing unmounts the dialog but not this component, so the shortcuts stay held while the list
  // is hidden.
  return listed ? <ShortcutList onClose={close} /> : null;
}

/**
 * The keys' column has a fixed width, which lines the descriptions up whatever the number of caps.
 * A cap is 30 high with borders of 1 above and 3 below, leaving 26 inside: the height and line
 * height of the arrow icon. Change these together.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.header,
    paddingVertical: sizes.margin,
    paddingHorizontal: sizes.margin,
  },
  headerIcon: { color: colors.secondary },
  title: { flex: 1, marginLeft: sizes.margin },
  list: { backgroundColor: colors.background, paddingVertical: sizes.margin },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sizes.button,
    paddingHorizontal: 2 * sizes.margin,
    paddingVertical: sizes.margin / 2,
  },
  keys: { flexDirection: 'row', width: 150, gap: sizes.margin / 2 },
  key: {
    minWidth: 32,
    height: 30,
    paddingHorizontal: sizes.margin,
    borderRadius: sizes.borderRadius,
    borderWidth: 1,
    borderColor: colors.secondary,
    borderBottomWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyText: { fontSize: 13, fontWeight: '500' },
  keyIcon: { width: 20, height: 26, lineHeight: 26, fontSize: 18 },
  does: { flex: 1, marginLeft: sizes.margin, color: colors.primary },
});
