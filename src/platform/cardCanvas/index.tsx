/*
 * Draws the card's commands as SVG elements inside a native view and takes the picture by
 * capturing that view. Commands are rendered in list order, so later ones lie over earlier ones.
 * The snapshot holds what the view shows at that moment, so a text whose font is still loading is
 * missing from it.
 */
import { useFonts } from 'expo-font';
import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import Svg, { Image as SvgImage, Rect, Text as SvgText } from 'react-native-svg';
import { captureRef } from 'react-native-view-shot';

import type { CardCanvasProps, CardCommand } from './types';

export type { BundledAsset, CardCanvasHandle, CardCanvasProps, CardCommand } from './types';

function drawn(command: CardCommand, index: number, fontsLoaded: boolean) {
  switch (command.kind) {
    case 'fill':
      return <Rect key={index} x={0} y={0} width="100%" height="100%" fill={command.color} />;
    case 'image':
      // "contain" scales evenly and centres the image in its box; "none" lets both axes stretch to
      // fill it.
      return (
        <SvgImage
          key={index}
          href={command.source}
          x={command.x}
          y={command.y}
          width={command.width}
          height={command.height}
          preserveAspectRatio={command.fit === 'contain' ? 'xMidYMid meet' : 'none'}
        />
      );
    case 'text':
      return fontsLoaded ? (
        <SvgText
          key={index}
          x={command.x}
          y={command.y}
          fontFamily={command.fontFamily}
          fontSize={command.fontSize}
          fill={command.color}
        >
          {command.text}
        </SvgText>
      ) : null;
  }
}

/** The card drawn as vector shapes on the phone; its picture is a snapshot of the view. */
export function CardCanvas({ width, height, commands, fonts, ref, testID }: CardCanvasProps) {
  const view = useRef<View>(null);
  const [fontsLoaded] = useFonts(fonts);
  // The handle reads the view through its ref on each call, so it can be built once with no
  // dependencies.
  useImperativeHandle(
    ref,
    () => ({
      async snapshotBase64() {
        if (!view.current) return null;
        const base64 = await captureRef(view, { format: 'png', result: 'base64' });
        // An empty capture becomes null, as the handle's contract asks.
        return base64 || null;
      },
    }),
    [],
  );
  // Without `collapsable={false}` Android may flatten this wrapper away and leave no native view
  // to capture.
  return (
    <View ref={view} collapsable={false} style={{ width, height }} testID={testID}>
      <Svg width={width} height={height}>
        {commands.map((command, index) => drawn(command, index, fontsLoaded))}
      </Svg>
    </View>
  );
}
