import { useRef, useState } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';

import { palette } from '../theme/palette';
import { useTheme } from '../theme/ThemeContext';
import { focusAgain, focusedElement, useEscapeKey, useHeldFocus } from '../platform/keys';
import { Text } from './Text';
import { TextInput } from './TextInput';
import { Touchable } from './Touchable';
import { fontSizes } from '../theme/type';
import { space } from '../theme/space';

export interface InputDialogProps {
  title: string;
  cancel: () => void;
  submit: (text: string) => void;
}

/** Asks for one line of text; the caller hides it in its own cancel and submit. */
export function InputDialog({ title, cancel, submit }: InputDialogProps) {
  const theme = useTheme();
  const [text, setText] = useState('');
  // Tab goes round the field and the two buttons only.
  const panel = useRef<View>(null);
  useHeldFocus(panel, true);
  const fit = narrowFit(useWindowDimensions().width);
  return (
    <View style={[styles.panel, fit]} role="dialog" aria-label={title} testID="input-dialog" ref={panel}>
      <Text style={styles.title}>{title}</Text>
      <TextInput
        style={styles.field}
        value={text}
        onChangeText={setText}
        autoFocus
        onSubmitEditing={() => submit(text)}
        returnKeyType="done"
        aria-label={title}
        testID="input-dialog-field"
      />
      <View style={styles.buttons}>
        <Touchable
          style={styles.button}
          contentStyle={styles.buttonContent}
          underlayColor={palette.pressedUnderlay}
          onPress={cancel}
          role="button"
          aria-label="Cancel"
          testID="input-dialog-cancel"
        >
          <Text style={[styles.buttonText, { color: theme.color }]}>Cancel</Text>
        </Touchable>
        <View style={styles.divider} />
        <Touchable
          style={styles.button}
          contentStyle={styles.buttonContent}
          underlayColor={palette.pressedUnderlay}
          onPress={() => submit(text)}
          role="button"
          aria-label="Submit"
          testID="input-dialog-submit"
        >
          <Text style={[styles.buttonText, { color: theme.color }]}>Submit</Text>
        </Touchable>
      </View>
    </View>
  );
}

const PANEL_WIDTH = 300;
const PANEL_HEIGHT = 160;
/** What the panel keeps clear of the screen's edges where the screen is narrower than the panel. */
const NARROW_MARGIN = 8;

/**
 * On a screen too narrow for the panel (a phone at 200 % zoom), it shrinks to the screen, and grows
 * downwards if its title wraps; elsewhere it keeps its fixed size.
 */
function narrowFit(screenWidth: number) {
  if (screenWidth >= PANEL_WIDTH + 2 * NARROW_MARGIN) return null;
  const width = Math.max(0, screenWidth - 2 * NARROW_MARGIN);
  return { width, marginLeft: -width / 2, height: 'auto', minHeight: PANEL_HEIGHT } as const;
}

export interface InputDialogLayerProps extends InputDialogProps {
  visible: boolean;
}

/**
 * The dialog in a transparent layer that slides in over the whole screen. Its
 * content is made anew at each showing, so the field always starts empty.
 */
export function InputDialogLayer({ visible, ...dialog }: InputDialogLayerProps) {
  useEscapeKey(visible, dialog.cancel);
  // The control that opened the dialog gets the focus back once the layer has gone (taken
  // while drawing the opening frame, before the dialog's field takes the focus).
  const [opener, setOpener] = useState<unknown>(null);
  const [shown, setShown] = useState(false);
  if (visible !== shown) {
    setShown(visible);
    if (visible) setOpener(focusedElement());
  }
  return (
    // The layer is what assistive technology announces as the dialog (on the web), so it carries the title.
    <Modal
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={dialog.cancel}
      onDismiss={() => focusAgain(opener)}
      aria-label={dialog.title}
    >
      {visible ? (
        <View style={styles.layer}>
          <InputDialog {...dialog} />
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  panel: {
    position: 'absolute',
    top: 200,
    left: '50%',
    marginLeft: -PANEL_WIDTH / 2,
    width: PANEL_WIDTH,
    height: PANEL_HEIGHT,
    backgroundColor: palette.dialogPanel,
    borderRadius: 10,
    shadowColor: palette.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  title: { marginTop: space.inset, fontSize: fontSizes.title, textAlign: 'center', color: palette.text },
  field: {
    marginTop: space.inset,
    marginHorizontal: space.inset,
    height: 40,
    backgroundColor: palette.background,
    borderRadius: 10,
    fontSize: fontSizes.big,
    color: palette.text,
    paddingHorizontal: space.tight,
  },
  buttons: {
    marginTop: space.inset,
    height: 50,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.dialogRule,
    // The row, not the panel, clips to the rounded corners: on iOS a clipping view loses its shadow.
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    overflow: 'hidden',
  },
  button: { flex: 1 },
  buttonContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: palette.dialogRule },
  buttonText: { fontSize: fontSizes.large, textAlign: 'center' },
});
