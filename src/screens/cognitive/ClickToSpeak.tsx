import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { GlobalState } from '../../core/GlobalState';
import { I18n } from '../../i18n/I18n';
import { MeSvc } from '../../services/MeSvc';
import { AppText } from '../../ui/AppText';
import { Theme } from '../../ui/Theme';
import { SpeechRecorder } from './SpeechRecorder';

export interface ClickToSpeakHandle {
  /** Begins a recording (what a press does). */
  start(): Promise<void>;
  /**
   * Stops this button's recording (any recording with `force`) and uploads it; resolves after
   * the upload with its id (null when it failed). Without a recording and `force`, resolves at
   * once with undefined and uploads nothing.
   */
  stop(force?: boolean): Promise<string | null | undefined>;
  /** Back to idle, stopping and uploading nothing. */
  reset(): void;
}

export interface ClickToSpeakProps {
  size?: number;
  active?: boolean;
  onStart?: () => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<ClickToSpeakHandle>;
}

const t = (path: string) => String(I18n.t(path));

/** A white microphone on a 24 × 24 grid. */
function Microphone({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={8.5} y={2} width={7} height={12.5} rx={3.5} fill="#fff" />
      <Path d="M5.5 11.5a6.5 6.5 0 0 0 13 0M12 18v3.5M8.5 21.5h7" stroke="#fff" strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The round record button with its two lines of guidance. A press starts a recording; the
 * owning task stops it, which uploads it.
 */
export function ClickToSpeak({ size = Theme.isTablet ? 128 : 96, active = true, onStart, style, ref }: ClickToSpeakProps) {
  const speech = useRef<SpeechRecorder | null>(null);
  speech.current ??= new SpeechRecorder();
  const [on, setOnState] = useState(false);
  const onNow = useRef(false);
  const onStartNow = useRef(onStart);
  onStartNow.current = onStart;

  const setOn = (value: boolean) => {
    onNow.current = value;
    setOnState(value);
  };

  useEffect(() => {
    const recorder = speech.current as SpeechRecorder;
    void recorder.checkPermission().then((granted) => {
      if (granted) recorder.prepare();
    });
  }, []);

  const start = async () => {
    const recorder = speech.current as SpeechRecorder;
    setOn(true);
    // A recording of another control that still runs ends here, unsent.
    if (GlobalState.audioRecording === true) await recorder.stop();
    recorder.prepare();
    const result = await recorder.start();
    // Without the microphone nothing is recorded: the button stays idle and Continue stays off.
    if (result === 'noPermission') {
      setOn(false);
      return;
    }
    // A recorder that failed otherwise is told at the upload, which has no file then.
    onStartNow.current?.();
  };

  const stop = async (force = false) => {
    if (!onNow.current && !force) return undefined;
    const path = await (speech.current as SpeechRecorder).stop();
    const id = await MeSvc.uploadRecording(path ?? '');
    setOn(false);
    return id;
  };

  useImperativeHandle(ref, () => ({ start, stop, reset: () => setOn(false) }));

  const pressable = active && !on;
  const fill = pressable ? Theme.gradGreenDark : Theme.gray;
  return (
    <View style={[styles.column, style]}>
      <Pressable
        accessibilityRole="button"
        aria-label={on ? t('audioRecorder.startTalking') : t('audioRecorder.clickHere')}
        aria-disabled={!active}
        aria-pressed={on}
        disabled={!active}
        onPress={() => {
          if (active && !onNow.current) void start();
        }}
        style={({ pressed }) => [
          styles.button,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: fill,
          },
          pressed && pressable ? styles.pressed : null,
        ]}
      >
        <Microphone size={size / 2} />
      </Pressable>
      <AppText style={[Theme.fontBold, styles.line]}>{on ? t('audioRecorder.startTalking') : t('audioRecorder.clickHere')}</AppText>
      <AppText style={[Theme.font, styles.line]}>{on ? t('audioRecorder.doWhenDone') : ''}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'center' },
  button: {
    ...Theme.shadow,
    borderWidth: 3,
    borderColor: Theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  line: {
    marginTop: 8,
    fontSize: Theme.uiFontSize18,
    color: Theme.black,
    textAlign: 'center',
    minHeight: Theme.uiFontSize18 * 1.3,
  },
});
