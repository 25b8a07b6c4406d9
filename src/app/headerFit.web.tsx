// The web header at large zoom: the title wraps onto more lines and the header
// grows with it, and the right-hand button keeps its own width, so that a long
// title is neither cut short nor drawn under "Saved" or "Options".
import { HeaderTitle } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

// Elements' header takes these on the web; the native stack's types name only the phones' options.
interface WebHeaderOptions {
  headerTitleContainerStyle: object;
  headerRightContainerStyle: object;
  headerLeftContainerStyle: object;
}

const WEB_HEADER_HEIGHT = 64;

export const headerFitOptions: Pick<NativeStackNavigationOptions, 'headerTitle' | 'headerStyle'> = {
  headerTitle: (props) => <HeaderTitle {...props} numberOfLines={0} />,
  headerStyle: { height: 'auto', minHeight: WEB_HEADER_HEIGHT } as NativeStackNavigationOptions['headerStyle'],
  ...({
    headerTitleContainerStyle: StyleSheet.create({ title: { flexShrink: 1, maxWidth: '100%', paddingVertical: 8 } })
      .title,
    headerLeftContainerStyle: { flexShrink: 0 },
    headerRightContainerStyle: { flexBasis: 'auto', flexShrink: 0 },
  } satisfies WebHeaderOptions),
};
