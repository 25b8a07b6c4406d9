// The row of text buttons under a calculator's result ("How this is calculated", "Share", "PDF Report").
import { StyleSheet } from 'react-native';

import { MIN_TOUCH_SIZE } from './touchArea';
import { space } from '../theme/space';

export const resultActionStyles = StyleSheet.create({
  // Wide text buttons: the row keeps room for their full touch height, so that the middle of the text takes touches too.
  action: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: space.edge,
    marginTop: space.tight,
  },
});
