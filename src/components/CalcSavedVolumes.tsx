// The saved system volumes: the view of its route (look and prune) and,
// with `tapable`, the plan editor's picker. Entries are deleted by their place
// in the shown list, so one of two equal-looking entries goes alone.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { formatFigure, QUANTITIES } from '../logic/units';
import { deleteVolume, loadVolumes, watchVolumes, type StoredVolume } from '../store/volumes';
import { palette } from '../theme/palette';
import { SwipeDeleteRow, useRowTap } from './SwipeDeleteRow';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { VirtualList } from './VirtualList';
import { useUnits } from './UnitsContext';
import { fontSizes } from '../theme/type';
import { space } from '../theme/space';

export const NO_VOLUMES_TEXT = 'No system volume values saved';

export interface CalcSavedVolumesProps {
  /** Rows are pressable and a "Close" button shows; absent means false. */
  tapable?: boolean;
  /** The pressed row's volume, alone (null when it has none). */
  onTap?: (volume: number | null) => void;
  /** Called with false by "Close". */
  showMe?: (shown: boolean) => void;
}

/** This view carries no theme colour: "Close" is in the platform's standard button colour. */
export function CalcSavedVolumes({ tapable = false, onTap, showMe }: CalcSavedVolumesProps) {
  const [list, setList] = useState<StoredVolume[] | null>(null);
  // The latest list, so that two deletes before a redraw both take effect.
  const current = useRef<StoredVolume[] | null>(null);

  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    const load = () =>
      void loadVolumes().then((loaded) => {
        if (!live.current) return;
        current.current = loaded;
        setList(loaded);
      });
    load();
    // Another tab's save or delete shows here too.
    const stopWatching = watchVolumes(load);
    return () => {
      live.current = false;
      stopWatching();
    };
  }, []);

  const removeAt = useCallback((position: number) => {
    const shown = current.current;
    if (!shown) return;
    // Gone from the screen at once; then the list as the store has it after the delete.
    const next = shown.filter((_, index) => index !== position);
    current.current = next;
    setList(next);
    void deleteVolume(shown, position).then((stored) => {
      if (!live.current || stored === null || current.current !== next) return;
      current.current = stored;
      setList(stored);
    });
  }, []);

  const renderRow = useCallback(
    (entry: StoredVolume, position: number) => (
      <VolumeRow
        volume={entry}
        remove={() => removeAt(position)}
        tapable={tapable}
        onTap={onTap}
        testID={`saved-volume-${position}`}
      />
    ),
    [removeAt, tapable, onTap],
  );

  return (
    <GestureHandlerRootView style={styles.root}>
      <VirtualList
        data={list ?? noVolumes}
        renderRow={renderRow}
        // Position is the identity here: entries carry no unique member.
        keyOf={positionKey}
        empty={
          <Text style={styles.empty} testID="saved-volumes-empty">
            {NO_VOLUMES_TEXT}
          </Text>
        }
        footer={
          tapable ? (
            <Touchable
              style={styles.close}
              contentStyle={styles.closeContent}
              onPress={() => showMe?.(false)}
              role="button"
              aria-label="Close"
              testID="saved-volumes-close"
            >
              <Text style={styles.closeText}>Close</Text>
            </Touchable>
          ) : null
        }
        style={styles.root}
        testID="saved-volumes"
      />
    </GestureHandlerRootView>
  );
}

const noVolumes: StoredVolume[] = [];
const positionKey = (_entry: StoredVolume, position: number) => String(position);

export interface VolumeRowProps {
  /** The entry as stored. */
  volume: StoredVolume;
  remove: (volume: StoredVolume) => void;
  tapable?: boolean;
  onTap?: (volume: number | null) => void;
  testID?: string;
}

export function VolumeRow({ volume, remove, tapable = false, onTap, testID = 'volume-row' }: VolumeRowProps) {
  const shown = volume.value;
  // Stored in gallons; shown, like every figure, in the chosen units.
  const figure = formatFigure(shown.volume, QUANTITIES.volume, useUnits());
  const spoken = shown.name === '' ? 'Unnamed volume' : shown.name;
  const label = `${spoken} ${figure}`.trim();
  const tap = useRowTap(() => onTap?.(shown.volume));
  const columns = (
    <>
      <Text style={styles.cell} numberOfLines={2}>
        {shown.name}
      </Text>
      {/* Keeps the two columns apart as words for assistive technology (voice control matches the label to them). */}
      <Text> </Text>
      <Text style={styles.cell} testID={`${testID}-volume`}>
        {figure}
      </Text>
    </>
  );
  return (
    <SwipeDeleteRow onDelete={() => remove(volume)} name={spoken} testID={testID}>
      {(deleteProps) =>
        tapable ? (
          <Touchable
            style={styles.content}
            contentStyle={styles.columns}
            underlayColor={palette.pressedUnderlay}
            {...tap}
            {...deleteProps}
            aria-label={label}
            role="button"
            testID={`${testID}-content`}
          >
            {columns}
          </Touchable>
        ) : (
          // One element for assistive technology and the keyboard, which carries the delete.
          <View
            style={[styles.content, styles.columns]}
            {...deleteProps}
            accessible
            focusable
            role="group"
            aria-label={label}
            testID={`${testID}-content`}
          >
            {columns}
          </View>
        )
      }
    </SwipeDeleteRow>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  empty: { margin: space.edge, fontSize: fontSizes.large, color: palette.text },
  content: { flex: 1, minHeight: 60 },
  columns: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.inset },
  cell: { flex: 1, fontSize: fontSizes.title, color: palette.text },
  close: { alignSelf: 'center', marginTop: space.edge },
  closeContent: { paddingHorizontal: space.edge, paddingVertical: space.gap },
  closeText: { fontSize: fontSizes.large, color: palette.closeText },
});
