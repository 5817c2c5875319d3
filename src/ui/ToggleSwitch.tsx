/*
 * Draws a sliding switch and turns taps, knob drags, key presses and parent updates into events
 * for one reducer. Each event passes through `dispatch`, which stores the reducer's next state in
 * a ref, moves the knob, re-renders if the drawn part changed, and then hands the reports to the
 * parent. The ref holds the current state and the React state is a copy for drawing, so a drag can
 * move the knob without a render per move.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { focusControl } from '../platform/focus';
import { Theme } from './Theme';
import {
  SWITCH_GEOMETRY,
  initialSwitchState,
  knobBaseLeft,
  knobTakesMove,
  switchReduce,
  type SwitchEvent,
  type SwitchState,
} from './toggleSwitchLogic';

export interface ToggleSwitchProps {
  on?: boolean;
  /**
   * Can run several times in one gesture, even with the same value: an Android phone drag through
   * 33 and then 40 reports true at both.
   */
  onChange?: (on: boolean) => void;
  style?: StyleProp<ViewStyle>;
  /** Names the switch for a screen reader (it has no caption of its own). */
  accessibilityLabel?: string;
}

/**
 * Enter is left out because the browser already turns it into a press; a second tap event would
 * flip the switch straight back.
 */
const SPACE = [' '] as const;
const GEOMETRY = Theme.isTablet ? SWITCH_GEOMETRY.tablet : SWITCH_GEOMETRY.phone;

/** An on/off switch whose knob can be tapped or dragged. */
export function ToggleSwitch(props: ToggleSwitchProps) {
  const stateRef = useRef<SwitchState>(initialSwitchState(props.on, GEOMETRY));
  const [view, setView] = useState<SwitchState>(stateRef.current);
  const offset = useRef(new Animated.Value(stateRef.current.offset)).current;
  const onChangeRef = useRef(props.onChange);
  onChangeRef.current = props.onChange;

  const dispatch = (event: SwitchEvent) => {
    const before = stateRef.current;
    const step = switchReduce(before, event, { geometry: GEOMETRY, os: Platform.OS });
    stateRef.current = step.state;
    // A move without a report sets the offset at once, keeping the knob under the finger;
    // everything else slides there in 120 ms. The native driver stays off because it cannot
    // animate `left`.
    if (event.type === 'move' && step.reports.length === 0) {
      offset.setValue(step.state.offset);
    } else {
      Animated.timing(offset, { toValue: step.state.offset, duration: 120, useNativeDriver: false }).start();
    }
    // A new offset alone needs no render, but `movingBack` does, because the base of `left` is
    // computed from the view.
    if (before.on !== step.state.on || before.movingBack !== step.state.movingBack) setView(step.state);
    for (const value of step.reports) onChangeRef.current?.(value);
  };
  const dispatchRef = useRef(dispatch);
  dispatchRef.current = dispatch;

  // A parent update that carries `on` sets the switch; one without it leaves the switch as it is.
  useLayoutEffect(() => {
    // The effect depends on the whole props object, which is new on a parent render but unchanged
    // on the switch's own. A parent that repeats its old `on` therefore resets a flipped switch;
    // depending on `props.on` would miss that.
    if (props.on !== undefined && props.on !== stateRef.current.on) dispatchRef.current({ type: 'prop', on: props.on });
  }, [props]);

  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => knobTakesMove(g.dx, GEOMETRY),
      onPanResponderGrant: () => dispatchRef.current({ type: 'grant' }),
      onPanResponderMove: (_e, g) => dispatchRef.current({ type: 'move', dx: g.dx }),
      onPanResponderRelease: () => dispatchRef.current({ type: 'release' }),
      onPanResponderTerminate: () => dispatchRef.current({ type: 'terminate' }),
      // A scrolling parent that asks for the touch gets it.
      onPanResponderTerminationRequest: () => true,
    }),
  ).current;

  // For a phone switch that is on, the knob rests at 4 + 35 = 39; dragged back by 10 it sits at 34
  // - 10 = 24.
  const left = Animated.add(offset, knobBaseLeft(view, GEOMETRY));
  const knobStyle = { width: GEOMETRY.knob, height: GEOMETRY.knob, borderRadius: GEOMETRY.knob / 2 };

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={props.accessibilityLabel}
      aria-checked={view.on}
      // The browser presses it on Enter by itself; a switch must take Space too.
      {...focusControl.pressKeys(() => dispatchRef.current({ type: 'tap' }), SPACE)}
      onPress={() => dispatchRef.current({ type: 'tap' })}
      style={[{ width: GEOMETRY.width, height: GEOMETRY.height, justifyContent: 'center' }, props.style]}
    >
      <View
        style={[
          styles.bar,
          {
            width: GEOMETRY.barWidth,
            height: GEOMETRY.barHeight,
            borderRadius: GEOMETRY.barHeight / 2,
            left: (GEOMETRY.width - GEOMETRY.barWidth) / 2,
          },
        ]}
      />
      <Animated.View
        testID="toggle-knob"
        {...responder.panHandlers}
        style={[styles.knob, knobStyle, { top: (GEOMETRY.height - GEOMETRY.knob) / 2, left }]}
      >
        {view.on ? (
          <LinearGradient
            colors={[Theme.gradGreenDark, Theme.gradGreenLight]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[knobStyle, styles.fill]}
          />
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', backgroundColor: Theme.shadeGray },
  knob: { ...Theme.shadow, position: 'absolute', backgroundColor: Theme.white },
  fill: { overflow: 'hidden' },
});
