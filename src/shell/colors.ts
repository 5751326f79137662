// Free of react-native, so that the browser checks can read the design's colours in Node.
export const Colors = {
  blue: '#486ef9',
  black: '#333333',
  white: '#FFFFFF',
  gray: '#9B9B9B',
  purple: '#C06B6B',
  yellow: '#f57510',
  yellow_: '#f7b500',
  green: '#45BB00',
  red: '#fd6260',
  background: '#f6f6f6',
  placeholder: '#BBBBBB',
  field: '#f2f2f2',
} as const;

export type ColorName = keyof typeof Colors;
