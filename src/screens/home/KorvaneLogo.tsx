/*
 * Draws a small logo from plain views: four rounded shapes overlap in one colour to form a cloud,
 * and a letter lies on top. Every measure is a multiple of one unit taken from the width, so the
 * drawing scales as a whole.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';

export interface KorvaneLogoProps {
  /** Width of the drawing; the height follows at 3:5. */
  width: number;
  /**
   * Colours the cloud shapes; the letter keeps its own fixed red.
   */
  color?: string;
}

/** The cloud portal's mark: a cloud of three puffs over a base, with a K. */
export function KorvaneLogo({ width, color = 'white' }: KorvaneLogoProps) {
  // A fifth of the width: a width of 100 gives a unit of 20 and a height of 60.
  const unit = width / 5;
  return (
    <View style={{ width, height: unit * 3 }} accessible={false}>
      <View style={[styles.puff, { backgroundColor: color, width: unit * 2, height: unit * 2, borderRadius: unit, left: unit * 0.3, top: unit * 0.9 }]} />
      <View style={[styles.puff, { backgroundColor: color, width: unit * 2.6, height: unit * 2.6, borderRadius: unit * 1.3, left: unit * 1.4, top: unit * 0.1 }]} />
      <View style={[styles.puff, { backgroundColor: color, width: unit * 1.8, height: unit * 1.8, borderRadius: unit * 0.9, left: unit * 2.9, top: unit * 1.1 }]} />
      <View style={[styles.puff, { backgroundColor: color, width: unit * 4.2, height: unit * 1.1, borderRadius: unit * 0.55, left: unit * 0.4, top: unit * 1.8 }]} />
      <Text style={[styles.letter, { fontSize: unit * 1.6, top: unit * 0.85, width }]}>K</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  puff: { position: 'absolute' },
  letter: { position: 'absolute', left: 0, textAlign: 'center', fontWeight: '900', color: '#c4161c' },
});
