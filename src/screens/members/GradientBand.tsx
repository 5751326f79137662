import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';

const STEPS = 20;

function channels(hex: string): number[] {
  const digits = hex.replace('#', '');
  return [0, 2, 4].map(at => parseInt(digits.slice(at, at + 2), 16));
}

/** The colour a share `t` of the way from `from` to `to` (both "#rrggbb"). */
export function mixColor(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  const mixed = a.map((value, index) =>
    Math.round(value + (b[index] - value) * t)
      .toString(16)
      .padStart(2, '0'),
  );
  return '#' + mixed.join('');
}

interface Props {
  from: string;
  to: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/**
 * A top-to-bottom gradient drawn as thin bands of stepped colour, so that it needs no gradient
 * library on any platform.
 */
export function GradientBand({
  from,
  to,
  style,
  children,
}: Props): React.JSX.Element {
  const bands = Array.from({length: STEPS}, (_, index) =>
    mixColor(from, to, index / (STEPS - 1)),
  );
  return (
    <View style={style}>
      <View style={StyleSheet.absoluteFill}>
        {bands.map((color, index) => (
          <View key={index} style={[styles.band, {backgroundColor: color}]} />
        ))}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {flex: 1},
});
