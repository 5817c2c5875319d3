import { memo, useImperativeHandle, useMemo, useRef, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';
import { I18n } from '../../../i18n/I18n';
import { clock } from '../../../platform/clock';
import { device } from '../../../platform/device';
import { SysSvc } from '../../../services/SysSvc';
import { Theme } from '../../../ui/Theme';
import { DrawingModel, RedrawCadence, type DrawingRecord, type FigureElement, type TouchSample } from './drawingModel';

export interface FingerDrawHandle {
  getData(): DrawingRecord;
  /** Erase; with `confirm`, only after the user has confirmed it. */
  reset(confirm: boolean): void;
  hasData(): boolean;
}

export interface FingerDrawProps {
  width: number;
  height: number;
  /** The fixed figure under the strokes (circles, a clock face). Keep the same list between items. */
  elements?: readonly FigureElement[];
  style?: StyleProp<ViewStyle>;
  /** Called with the start time of each stroke. */
  onFingerDown?: (startedAt: number) => void;
  /** A new value starts a new item: the strokes and the erased attempts go, the count of erases stays. */
  clearKey?: unknown;
  /** Shown between the figure and the strokes (the model the user copies). */
  underlay?: ReactNode;
  ref?: Ref<FingerDrawHandle>;
}

const BLACK = Theme.activeBlack;
const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

const strokeWidthOf = () => (Theme.isTablet ? 3 : 1);

function sampleOf(event: GestureResponderEvent): TouchSample {
  const { locationX, locationY, pageX, pageY } = event.nativeEvent;
  return { locationX, locationY, pageX, pageY };
}

/** Tells the stroke layer to draw again, without the canvas (or the figure) drawing again. */
class RedrawSignal {
  version = 0;
  private listeners = new Set<() => void>();
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  get = () => this.version;
  bump(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The finger-drawing canvas: a fixed figure beneath, the user's strokes above it. Strokes are
 * recorded as simplified paths with their durations; erased attempts are kept for the record.
 */
export function FingerDraw({ width, height, elements, style, onFingerDown, clearKey, ref }: FingerDrawProps) {
  const model = useRef<DrawingModel | null>(null);
  model.current ??= new DrawingModel(width, height);
  model.current.width = width;
  model.current.height = height;
  const signal = useRef<RedrawSignal | null>(null);
  signal.current ??= new RedrawSignal();
  const cadence = useRef<RedrawCadence | null>(null);
  cadence.current ??= new RedrawCadence(() => signal.current?.bump());
  const latest = useRef({ onFingerDown, elements });
  latest.current = { onFingerDown, elements };

  // A new item clears the canvas in the same drawing that shows it.
  const shownKey = useRef(clearKey);
  const generation = useRef(0);
  if (shownKey.current !== clearKey) {
    shownKey.current = clearKey;
    model.current.clearItem();
    cadence.current.cancel();
    generation.current++;
  }

  const responder = useMemo(() => {
    const end = () => {
      if (model.current?.release(clock.now())) cadence.current?.now();
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Nothing (a scroll view around the page) may take a stroke away.
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
      onPanResponderGrant: (event) => {
        const now = clock.now();
        if (model.current?.fingerDown(sampleOf(event), now)) {
          cadence.current?.now();
          latest.current.onFingerDown?.(now);
        }
      },
      onPanResponderMove: (event, gesture) => {
        const outcome = model.current?.fingerMove(sampleOf(event), gesture.numberActiveTouches, device.os);
        if (outcome?.accepted) cadence.current?.moved(outcome.count);
      },
      onPanResponderRelease: end,
      // The system took the touch away (a call, a system gesture): the stroke is kept as drawn.
      onPanResponderTerminate: end,
    });
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      getData: () => model.current!.record(latest.current.elements),
      hasData: () => model.current!.hasData(),
      reset(confirm: boolean) {
        const erase = () => {
          model.current?.erase();
          cadence.current?.now();
        };
        if (!confirm) return erase();
        SysSvc.alert(
          null,
          I18n.t('mbox.eraseDrawing'),
          [{ text: I18n.t('buttons.erase'), aux: true, onPress: erase }, { text: I18n.t('buttons.cancel') }],
          { cancelable: false },
        );
      },
    }),
    [],
  );

  const strokeWidth = strokeWidthOf();
  // The border lies outside the drawing area, so the area is exactly width by height points.
  const border = Theme.isTablet ? 2 : 1;
  return (
    <View
      style={[
        styles.frame,
        {
          width: width + 2 * border,
          height: height + 2 * border,
          borderWidth: border,
        },
        style,
      ]}
    >
      {elements ? <FigureLayer elements={elements} width={width} height={height} strokeWidth={strokeWidth} /> : null}
      <StrokeLayer
        model={model.current}
        signal={signal.current}
        generation={generation.current}
        width={width}
        height={height}
        strokeWidth={strokeWidth}
      />
      <View testID="drawing-surface" style={[StyleSheet.absoluteFill, styles.surface]} {...responder.panHandlers} />
    </View>
  );
}

interface LayerProps {
  width: number;
  height: number;
  strokeWidth: number;
}

/**
 * The figure, drawn once per figure: it is a separate memoised layer, so the strokes' redraws
 * never reach it, and the phones keep it as a ready bitmap.
 */
const FigureLayer = memo(function FigureLayer({
  elements,
  width,
  height,
  strokeWidth,
}: LayerProps & { elements: readonly FigureElement[] }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" shouldRasterizeIOS renderToHardwareTextureAndroid {...hidden}>
      <Svg width={width} height={height} testID="drawing-figure">
        {elements.map((element, i) => {
          const width = element.strokeWidth ?? strokeWidth;
          if (element.type === 1) {
            const { cx = 0, cy = 0, r = 0 } = element;
            return (
              <FigureCircle
                key={i}
                cx={cx}
                cy={cy}
                r={r}
                fill={element.fill}
                strokeWidth={width}
                text={element.text}
                xoffs={element.xoffs ?? 0}
                yoffs={element.yoffs ?? 0}
              />
            );
          }
          if (element.type === 2) {
            return (
              <Line
                key={i}
                x1={element.x1 ?? 0}
                y1={element.y1 ?? 0}
                x2={element.x2 ?? 0}
                y2={element.y2 ?? 0}
                stroke={BLACK}
                strokeWidth={width}
                strokeLinecap="round"
              />
            );
          }
          return null;
        })}
      </Svg>
    </View>
  );
});

function FigureCircle(props: {
  cx: number;
  cy: number;
  r: number;
  fill?: string;
  strokeWidth: number;
  text?: string;
  xoffs: number;
  yoffs: number;
}) {
  const { cx, cy, r, fill, strokeWidth, text, xoffs, yoffs } = props;
  return (
    <>
      <Circle cx={cx} cy={cy} r={r} stroke={BLACK} strokeWidth={strokeWidth} fill={fill ?? 'none'} />
      {typeof text === 'string' && text !== '' ? (
        <SvgText x={cx - 0.3 * r + xoffs} y={cy + 0.3 * r + yoffs} fontSize={r} fill={BLACK}>
          {text}
        </SvgText>
      ) : null}
    </>
  );
}

/** The strokes: drawn again only when the canvas's cadence says so. */
const StrokeLayer = memo(function StrokeLayer({
  model,
  signal,
  width,
  height,
  strokeWidth,
}: LayerProps & {
  model: DrawingModel;
  signal: RedrawSignal;
  generation: number;
}) {
  useSyncExternalStore(signal.subscribe, signal.get);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" {...hidden}>
      <Svg width={width} height={height} testID="drawing-strokes">
        {model.drawn.map((d, i) => (d.length >= 2 ? <StrokePath key={i} d={d} strokeWidth={strokeWidth} /> : null))}
      </Svg>
    </View>
  );
});

/** A finished stroke does not change: its path is not drawn again while the next one grows. */
const StrokePath = memo(function StrokePath({ d, strokeWidth }: { d: string; strokeWidth: number }) {
  return <Path d={d} stroke={BLACK} strokeWidth={strokeWidth} fill="none" strokeLinecap="round" strokeLinejoin="round" />;
});

const styles = StyleSheet.create({
  frame: {
    borderColor: '#ccc',
    backgroundColor: Theme.white,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  // Touches on this surface are the drawing, never a scroll or a zoom of the browser's page.
  surface: { touchAction: 'none' } as ViewStyle,
});
