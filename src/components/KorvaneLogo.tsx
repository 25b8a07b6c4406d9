/*
 * Draws a logo from plain views, with no image or vector file. Sizes and offsets are multiples of
 * one unit taken from the width, so the shapes keep their proportions at any size. Four filled
 * shapes in one colour overlap into a single silhouette, and a ring and a tilted bar in the accent
 * colour come after them so that they lie on top. The whole drawing is hidden from screen readers.
 */
import { StyleSheet, View } from 'react-native';
import { palette } from '../theme/palette';

export interface KorvaneLogoProps {
  /** Width of the drawing; the height follows at 3:5. */
  width: number;
  color?: string;
  /** Colour of the gauge drawn on the cloud. */
  accent?: string;
  testID?: string;
}

/** The cloud portal's mark: a cloud of three puffs over a base, carrying a gauge. */
export function KorvaneLogo({
  width,
  color = palette.onAccent,
  accent = palette.korvaneGauge,
  testID,
}: KorvaneLogoProps) {
  // The drawing is 5 units wide and 3 high: a width of 100 gives a unit of 20 and a height of 60.
  // The two outer puffs and the base all end 2.9 units down (58 here), which gives the cloud its
  // level underside; the middle puff ends at 2.7, behind the base. Ring and bar are both centred
  // 2.5 units across, so moving one means moving the other.
  const unit = width / 5;
  return (
    <View
      style={{ width, height: unit * 3 }}
      testID={testID}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <View
        style={[
          styles.puff,
          {
            backgroundColor: color,
            width: unit * 2,
            height: unit * 2,
            borderRadius: unit,
            left: unit * 0.3,
            top: unit * 0.9,
          },
        ]}
      />
      <View
        style={[
          styles.puff,
          {
            backgroundColor: color,
            width: unit * 2.6,
            height: unit * 2.6,
            borderRadius: unit * 1.3,
            left: unit * 1.4,
            top: unit * 0.1,
          },
        ]}
      />
      <View
        style={[
          styles.puff,
          {
            backgroundColor: color,
            width: unit * 1.8,
            height: unit * 1.8,
            borderRadius: unit * 0.9,
            left: unit * 2.9,
            top: unit * 1.1,
          },
        ]}
      />
      <View
        style={[
          styles.puff,
          {
            backgroundColor: color,
            width: unit * 4.2,
            height: unit * 1.1,
            borderRadius: unit * 0.55,
            left: unit * 0.4,
            top: unit * 1.8,
          },
        ]}
      />
      {/* A gauge needle across the cloud: the portal watches the systems' readings. */}
      <View
        style={[
          styles.dial,
          {
            width: unit * 1.5,
            height: unit * 1.5,
            borderRadius: unit * 0.75,
            borderWidth: unit * 0.22,
            left: unit * 1.75,
            top: unit * 1.05,
            borderColor: accent,
          },
        ]}
      />
      <View
        style={[
          styles.needle,
          {
            width: unit * 0.2,
            height: unit * 0.9,
            left: unit * 2.4,
            top: unit * 1.05,
            backgroundColor: accent,
            transform: [{ rotate: '35deg' }],
          },
        ]}
      />
    </View>
  );
}

/**
 * Absolute placement lets the shapes overlap, with later siblings painted over earlier ones. The
 * needle's corner radius is fixed and does not grow with the width.
 */
const styles = StyleSheet.create({
  puff: { position: 'absolute' },
  dial: { position: 'absolute' },
  needle: { position: 'absolute', borderRadius: 2 },
});
