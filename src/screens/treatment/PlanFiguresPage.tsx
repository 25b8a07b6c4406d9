// The plan editor's first page: the plan's name, its seven figures, and the
// saved-volume picker that fills System Volume.
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { CalcSavedVolumes } from '../../components/CalcSavedVolumes';
import { IconButton } from '../../components/IconButton';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { useUnits } from '../../components/UnitsContext';
import { PLAN_FIGURES, planFigureLabel, type PlanFigure, type PlanInputs } from '../../logic/treatment';
import { QUANTITIES } from '../../logic/units';
import { palette } from '../../theme/palette';
import { useTheme } from '../../theme/ThemeContext';
import { PlanField } from './PlanField';
import { PlanPageButtons } from './PlanPageButtons';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';

/**
 * The page keeps no figures of its own: it draws those handed in and reports each change, so the
 * caller has to pass the changed figures back for a field to keep them.
 */
export interface PlanFiguresPageProps {
  name: string;
  figures: PlanInputs;
  /**
   * The value is in US units whatever the field shows. It can be null, from a picked volume, or
   * NaN, from a text that is no number; neither is refused here.
   */
  onFigure: (member: PlanFigure, value: number | null) => void;
  /** "<<" and Previous. */
  onLeave: () => void;
  /**
   * Called on every press with no check on this page; whether the figures are fit to save is for
   * the caller to decide.
   */
  onNext: () => void;
}

/**
 * Maps PLAN_FIGURES to one field each, so the order, labels and quantities of the fields come from
 * that table. System Volume alone also gets the picker button.
 */
export function PlanFiguresPage({ name, figures, onFigure, onLeave, onNext }: PlanFiguresPageProps) {
  const theme = useTheme();
  // The units are part of each field's key, so switching them remounts all the fields. Unfinished
  // text such as "5." is lost then, while the figures stay with the caller.
  const units = useUnits();
  // Also decides whether the saved-volume list is mounted inside the modal, so the list starts
  // afresh at each opening. A pick, the list's own showMe and the system's close request all end
  // here.
  const [volumePickerShown, setVolumePickerShown] = useState(false);
  // Bumped at every pick, so that System Volume shows the picked figure even when it equals the current one.
  const [volumePicks, setVolumePicks] = useState(0);

  // Sets the figure and changes the field's key together. With the figure at 5 and "5." typed,
  // picking a saved 5 changes no value, so PlanField alone would keep "5."; the remounted field
  // takes its text from the figure and shows "5".
  const pickVolume = (volume: number | null) => {
    onFigure('systemVolume', volume);
    setVolumePicks((n) => n + 1);
    setVolumePickerShown(false);
  };

  return (
    <View testID="plan-editor" style={styles.page}>
      <View style={styles.titleRow}>
        <View style={styles.backSpace}>
          <IconButton
            width={BACK_WIDTH}
            height={BACK_HEIGHT}
            faceStyle={styles.backFace}
            onPress={onLeave}
            role="button"
            aria-label="Back to the plan list"
            testID="plan-editor-back"
          >
            <Text style={styles.backText}>{'<<'}</Text>
          </IconButton>
        </View>
        <Text style={[styles.name, { color: theme.color }]} testID="plan-editor-name" numberOfLines={1}>
          {name}
        </Text>
      </View>
      {PLAN_FIGURES.map((field) => {
        // Tells System Volume apart from the rest. After a first pick in metric its key goes from
        // "systemVolume-metric-0" to "systemVolume-metric-1", while "cycles-metric" stays, so a
        // pick leaves text being typed in the other fields alone.
        const member = field.member;
        return (
          <PlanField
            // Drawn afresh in other units: a field holds the text it shows.
            key={`${member}-${units}${member === 'systemVolume' ? `-${volumePicks}` : ''}`}
            label={planFigureLabel(field, units)}
            quantity={field.quantity ? QUANTITIES[field.quantity] : undefined}
            units={units}
            value={figures[member]}
            onChange={(value) => onFigure(member, value)}
            testID={`plan-field-${member}`}
            accessory={
              member === 'systemVolume' ? (
                <Touchable
                  onPress={() => setVolumePickerShown(true)}
                  style={styles.pickerButton}
                  contentStyle={styles.pickerContent}
                  role="button"
                  aria-label="Load a saved system volume"
                  testID="plan-volume-picker"
                >
                  <AppIcon name="file-download-outline" size={28} color={theme.color} />
                </Touchable>
              ) : undefined
            }
          />
        );
      })}
      <PlanPageButtons onPrevious={onLeave} onNext={onNext} />
      <Modal
        visible={volumePickerShown}
        aria-label="Saved System Volumes"
        presentationStyle="pageSheet"
        animationType="slide"
        onRequestClose={() => setVolumePickerShown(false)}
      >
        {volumePickerShown ? (
          <View style={styles.sheet} testID="plan-volume-sheet">
            <CalcSavedVolumes tapable onTap={pickVolume} showMe={setVolumePickerShown} />
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

/**
 * These constants and the styles stand below the component that uses them. That works because they
 * are read only when the page is drawn, after the whole module has run.
 */
const BACK_WIDTH = 40;
const BACK_HEIGHT = 30;

/**
 * The long plan name takes the width left beside the back button and is cut to one line, so it
 * cannot push the fields down.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 30 },
  sheet: { flex: 1, backgroundColor: palette.background, paddingTop: space.edge },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.edge,
    marginTop: space.inset,
  },
  backSpace: { marginRight: 12 },
  backFace: { backgroundColor: palette.mutedButton, borderRadius: 6 },
  backText: { color: palette.onAccent, fontSize: fontSizes.body, fontWeight: 'bold' },
  name: { flex: 1, fontSize: fontSizes.big, fontWeight: 'bold' },
  pickerButton: {
    width: 44,
    height: 44,
    marginLeft: space.tight,
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    borderRadius: 6,
    backgroundColor: palette.background,
  },
  pickerContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
