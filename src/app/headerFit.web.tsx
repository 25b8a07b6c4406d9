// The web header at large zoom: the title wraps onto more lines and the header
// grows with it, and the right-hand button keeps its own width, so that a long
// title is neither cut short nor drawn under "Saved" or "Options". On a screen
// narrower than any phone's (200 % zoom), a title beside the back link and a
// button has too little room for a word: it takes a line of its own beneath
// them, and so breaks between words.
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
/** The width below which no phone shows the app at its own size: the reflow width. */
const NARROW_SCREEN = 320;
/** The height of the row of the back link and the right-hand button above a title of its own. */
const BUTTON_ROW = 52;

type FitOptions = Pick<NativeStackNavigationOptions, 'headerTitle' | 'headerStyle'>;

const styles = StyleSheet.create({
  title: { flexShrink: 1, maxWidth: '100%', paddingVertical: 8 },
  ownLine: {
    flexGrow: 1,
    flexShrink: 1,
    maxWidth: '100%',
    // The header's own inset, in place of the small one it keeps beside a back link.
    marginStart: 16,
    marginEnd: 16,
    paddingTop: BUTTON_ROW,
    paddingBottom: 8,
  },
  buttonsAbove: { position: 'absolute', top: 0, height: BUTTON_ROW },
});

const shared: FitOptions = {
  // An empty title (the design tool's view) draws no heading: a heading with nothing in it says nothing.
  headerTitle: (props) => (props.children === '' ? null : <HeaderTitle {...props} numberOfLines={0} />),
  headerStyle: { height: 'auto', minHeight: WEB_HEADER_HEIGHT } as NativeStackNavigationOptions['headerStyle'],
};

/** The header's fit for a screen `width` wide; `buttons`: whether the header has a back link or a button. */
export function headerFitOptions(width: number, buttons: boolean): FitOptions {
  if (width < NARROW_SCREEN && buttons)
    return {
      ...shared,
      ...({
        headerTitleContainerStyle: styles.ownLine,
        headerLeftContainerStyle: [styles.buttonsAbove, { left: 0 }],
        headerRightContainerStyle: [styles.buttonsAbove, { right: 0 }],
      } satisfies WebHeaderOptions),
    };
  return {
    ...shared,
    ...({
      headerTitleContainerStyle: styles.title,
      headerLeftContainerStyle: { flexShrink: 0 },
      headerRightContainerStyle: { flexBasis: 'auto', flexShrink: 0 },
    } satisfies WebHeaderOptions),
  };
}
