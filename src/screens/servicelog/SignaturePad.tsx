// A box to sign in with a finger or the mouse: the responder system (which
// react-native-web drives from touches and the mouse alike) gives the points,
// kept as strokes in the box's own coordinates.
import { type Dispatch, type SetStateAction, useState } from 'react';
import { PanResponder, Platform, View, type GestureResponderEvent } from 'react-native';

import { signaturePath } from '../../logic/logSignoff';
import { StrokeDrawing } from '../../platform/signature';
import { palette } from '../../theme/palette';

export const PAD_HEIGHT = 150;

const round = (n: number) => Math.round(n * 10) / 10;
const within = (n: number, most: number) => round(Math.min(Math.max(n, 0), most));

export interface SignaturePadProps {
  strokes: number[][];
  /** A state setter (stable): the handlers are made once and add to what it holds. */
  setStrokes: Dispatch<SetStateAction<number[][]>>;
  /** Told the box's width as laid out. */
  onWidth(width: number): void;
  label: string;
  testID: string;
}

/** The responder's handlers, with the box's page position and width they read. */
function makePad(setStrokes: Dispatch<SetStateAction<number[][]>>) {
  let origin = { x: 0, y: 0 };
  let width = 0;
  const point = (e: GestureResponderEvent) => {
    const { pageX, pageY } = e.nativeEvent;
    return [within(pageX - origin.x, width), within(pageY - origin.y, PAD_HEIGHT)];
  };
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onStartShouldSetPanResponderCapture: () => true,
    onMoveShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponderCapture: () => true,
    // A scroll view around it must not take a signature half drawn.
    onPanResponderTerminationRequest: () => false,
    onShouldBlockNativeResponder: () => true,
    onPanResponderGrant: (e) => {
      // Where the stroke starts, on the box itself: its page position from there.
      const { pageX, pageY, locationX, locationY } = e.nativeEvent;
      origin = { x: pageX - locationX, y: pageY - locationY };
      const start = point(e);
      setStrokes((all) => [...all, start]);
    },
    onPanResponderMove: (e) => {
      const next = point(e);
      setStrokes((all) => [...all.slice(0, -1), [...(all[all.length - 1] ?? []), ...next]]);
    },
  });
  return { responder, setWidth: (w: number) => void (width = w) };
}

export function SignaturePad({ strokes, setStrokes, onWidth, label, testID }: SignaturePadProps) {
  const [width, setWidth] = useState(0);
  const [pad] = useState(() => makePad(setStrokes));

  return (
    <View
      {...pad.responder.panHandlers}
      onLayout={(e) => {
        const laid = e.nativeEvent.layout.width;
        pad.setWidth(laid);
        setWidth(laid);
        onWidth(laid);
      }}
      // A drawing surface: named as the picture it holds, which a label alone on a plain box may not be.
      role="img"
      aria-label={label}
      testID={testID}
      style={[
        {
          height: PAD_HEIGHT,
          borderWidth: 1,
          borderColor: palette.text,
          borderRadius: 6,
          backgroundColor: palette.background,
          overflow: 'hidden',
        },
        // The browser must not scroll the page under a finger signing.
        Platform.OS === 'web' ? ({ touchAction: 'none', userSelect: 'none', cursor: 'crosshair' } as object) : null,
      ]}
    >
      {width > 0 ? (
        <StrokeDrawing
          d={signaturePath(strokes)}
          boxWidth={width}
          boxHeight={PAD_HEIGHT}
          width={width}
          height={PAD_HEIGHT}
          color={palette.text}
          testID={`${testID}-strokes`}
        />
      ) : null}
    </View>
  );
}
