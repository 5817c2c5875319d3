/*
 * Runs the arrow coding task in three stages: a demonstration, an untimed trial (`seq` 0) and a
 * row with a time limit (`seq` 1). Keys go through `enterDigit` and `eraseDigit`, and the
 * resulting entry is kept both in a ref, for the rules, and in state, for drawing. A full row or
 * the end of the time opens a box whose Next button leads to `finish`, which calls `onNext` once
 * per item. A changed `itemToken` is what replaces the row and restarts the limit; `getData` reads
 * the refs, so it needs no redraw to be up to date.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { I18n } from '../../../i18n/I18n';
import { clock } from '../../../platform/clock';
import { SysSvc } from '../../../services/SysSvc';
import { AppText } from '../../../ui/AppText';
import { GradientButton } from '../../../ui/GradientButton';
import { IndicatorScrollView, type IndicatorScrollViewHandle } from '../../../ui/IndicatorScrollView';
import { Theme } from '../../../ui/Theme';
import type { CognitiveAnswer, TestComponentHandle, TestComponentProps } from '../contract';
import { DemoWebView } from '../DemoWebView';
import { demoUrl } from '../demoUrl';
import { useTestBase } from '../TestBase';
import { TYPES } from '../testTypes';
import { ArrowSymbol, EraseSymbol } from './ArrowSymbol';
import { ARROWS_LIMIT_MS, complexityOf, enterDigit, eraseDigit, generateRandomSequence, ribbonLeft, type ArrowsEntry } from './arrowsModel';

const TYPE = TYPES.ARROWS;
const DIGITS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;
const t = (path: string) => String(I18n.t(path));
/**
 * Header 0 belongs to the demonstration, 1 to the trial and 2 to the timed row.
 */
const header = (index: number) => t(`cognitive.tests.13.headers.${index}`);

/**
 * Symbol coding: each arrow direction has a digit, and the user types the digit under each
 * arrow of a row. A short untimed trial, then sixty symbols in two minutes.
 */
export function Arrows({ seq, itemToken, onNext, onInternalStep, ref }: TestComponentProps & { ref?: Ref<TestComponentHandle> }) {
  const base = useTestBase(seq, itemToken);
  const tablet = Theme.isTablet;
  const [demo, setDemo] = useState(true);
  const expected = useRef<number[] | null>(null);
  // `??=` draws a row on the first render and keeps it on later ones. A plain assignment would
  // change the arrows under the user at each redraw.
  expected.current ??= generateRandomSequence(complexityOf(seq, tablet), () => clock.random());
  const [entry, setEntryState] = useState<ArrowsEntry>({
    sequence: [],
    undoCount: 0,
    locked: false,
  });
  // Taps come faster than redraws: every rule reads and writes the latest entry here.
  const entryNow = useRef(entry);
  // The ref is written first and at once. If two taps arrive before a redraw, the second then
  // builds on the first one's digit; reading `entry` instead would lose it.
  const setEntry = (next: ArrowsEntry) => {
    entryNow.current = next;
    setEntryState(next);
  };
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Lets one `onNext` through per item. It is set back when a new token arrives, or the next item
  // could not be handed in.
  const handedIn = useRef(false);
  const scroller = useRef<IndicatorScrollViewHandle>(null);

  const cancelLimit = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  // The flag goes up before `onNext`, so a second call, even from within it, does nothing.
  const finish = () => {
    cancelLimit();
    if (handedIn.current) return;
    handedIn.current = true;
    onNext();
  };
  // Shared by the full row and the time-out. The limit goes on running while the completion box is
  // open, so both may ask for a box; `handedIn` still keeps it to one hand-in. It cannot be
  // cancelled, as Next is the way on.
  const nextBox = (text: string) =>
    SysSvc.alert(null, text, [{ text: t('buttons.next'), onPress: finish }], {
      cancelable: false,
    });

  // Runs at mount only. Returning the first render's `cancelLimit` is enough, because it works on
  // the ref and so finds a timer started much later.
  useEffect(() => {
    I18n.speak(header(0));
    if (Theme.isIphoneX) scroller.current?.forceShowIndy();
    // The limit must not outlive the task: its box would open over whatever screen follows.
    return cancelLimit;
  }, []);

  // A new item, or the runner's delivery after Start: a fresh row, and for the real task its
  // limit. A plain redraw keeps the token and so the row and the time.
  const firstToken = useRef(itemToken);
  // The first run, at mount, stops here, since the first row was already drawn during render. The
  // test is against the first token, so a later item must not use that value again.
  useEffect(() => {
    if (itemToken === firstToken.current) return;
    // Changing a ref causes no redraw. The new row reaches the screen through the `setEntry` just
    // below, which passes a fresh object. That entry keeps `undoCount`: one erasure in the trial
    // and one in the timed row are reported as 2.
    expected.current = generateRandomSequence(complexityOf(seq, tablet), () => clock.random());
    setEntry({
      sequence: [],
      undoCount: entryNow.current.undoCount,
      locked: false,
    });
    handedIn.current = false;
    cancelLimit();
    if (seq === 1) {
      // The callback runs two minutes after this render, so it takes the digits from `entryNow`;
      // the `entry` it closed over would still be an old one. Locking comes before the box, so no
      // digit can be added behind it.
      timer.current = setTimeout(() => {
        timer.current = null;
        setEntry({ ...entryNow.current, locked: true });
        nextBox(t('mbox.timeIsOut'));
      }, ARROWS_LIMIT_MS);
    }
    I18n.speak(header(seq === 0 ? 1 : 2));
    // Only the token starts an item; `seq` changes with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [itemToken]);

  const n = expected.current.length;
  const onInput = (digit: number) => {
    base.touch();
    const before = entryNow.current;
    // A refused tap gives back the same object, which is why identity is compared. Without that
    // test, an extra tap on a full row would find the length still equal to `n` and open the
    // completion box again.
    const after = enterDigit(before, digit, n);
    if (after === before) return;
    setEntry(after);
    if (after.sequence.length === n) nextBox(t('mbox.taskCompleted'));
  };
  // Nothing is counted here: `undoCount` arrives changed from `eraseDigit`. An unchanged object,
  // as for an empty row, means there is nothing to store.
  const undo = () => {
    const before = entryNow.current;
    const after = eraseDigit(before);
    if (after !== before) setEntry(after);
  };

  // Hides the demonstration and tells the runner. The runner's answer is a delivery with a new
  // token, which draws the trial's row and speaks its header.
  const start = () => {
    if (!demo) return;
    setDemo(false);
    onInternalStep?.();
  };

  useImperativeHandle(ref, () => ({
    // Arrays are copied, so the caller cannot change the running task through the answer. The time
    // is capped at the limit: a user who presses Next 5 s after the time-out still reports 120 s,
    // not 125 s. The same cap holds for the trial, which may last longer.
    getData(): CognitiveAnswer {
      const { sequence, undoCount } = entryNow.current;
      return {
        ...base.getCommonData(TYPE),
        result: { sequence: [...sequence], resetCount: undoCount },
        expect: [...(expected.current ?? [])],
        timeUsed: Math.min(base.getTotalTime(), ARROWS_LIMIT_MS),
      };
    },
    // A timed row left empty until the lock still counts as data, since running out of time is a
    // result too.
    hasData: () => entryNow.current.sequence.length > 0 || entryNow.current.locked,
  }));

  // This early return has to stay below the hooks, which React needs to see in the same order on
  // each render.
  if (demo) {
    return (
      <IndicatorScrollView ref={scroller} contentContainerStyle={styles.content}>
        <AppText style={[Theme.font, styles.text]}>{header(0)}</AppText>
        <DemoWebView uri={demoUrl('arrows', true)} title={header(0)} style={styles.demo} />
        <GradientButton caption={t('buttons.start')} onPress={start} style={styles.start} />
      </IndicatorScrollView>
    );
  }

  // These sizes depend on each other. On a phone the highlighted box is 1.44 × 34 = 48.96 wide,
  // just inside the column of 49. `ribbonLeft` receives the tablet flag and not the column width,
  // so a change made here does not reach it.
  const square = tablet ? 62 : 34;
  const symbol = tablet ? 55 : 28;
  const column = tablet ? 82 : 49;
  // The number of digits typed is also the index of the next box. In a full row it equals the
  // row's length, and no box is highlighted.
  const k = entry.sequence.length;
  return (
    <View style={styles.screen}>
      <AppText style={[Theme.font, styles.text]}>{Theme.withBold(header(seq === 0 ? 1 : 2))}</AppText>
      <View style={[styles.ribbon, { height: tablet ? 230 : 120 }]}>
        <View style={[styles.row, { left: ribbonLeft(Theme.width, k, tablet) }]}>
          {expected.current.map((digit, i) => {
            const next = i === k;
            const side = (next ? 1.44 : 1.2) * square;
            const entered = entry.sequence[i];
            return (
              <View key={i} style={[styles.column, { width: column }]}>
                <ArrowSymbol digit={digit} size={symbol} box={square} />
                <View
                  style={[styles.box, { width: side, height: side }, next ? styles.nextBox : null]}
                  aria-current={next ? 'step' : undefined}
                >
                  <AppText style={[Theme.fontBold, styles.entered, { fontSize: square * 0.6 }]}>
                    {entered === undefined ? '' : String(entered)}
                  </AppText>
                </View>
              </View>
            );
          })}
        </View>
      </View>
      <View style={styles.keyboard}>
        {DIGITS.map((digit) => (
          <Pressable
            key={digit}
            accessibilityRole="button"
            aria-label={String(digit)}
            aria-disabled={entry.locked}
            onPress={() => onInput(digit)}
            style={({ pressed }) => [styles.key, pressed ? styles.pressed : null]}
          >
            <ArrowSymbol digit={digit} size={symbol * 0.8} box={square * 0.8} />
            <AppText style={[Theme.fontBold, styles.keyDigit]}>{digit}</AppText>
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          aria-label={t('buttons.erase')}
          aria-disabled={entry.locked || k === 0}
          onPress={undo}
          style={({ pressed }) => [styles.key, pressed ? styles.pressed : null]}
        >
          <EraseSymbol size={square * 0.6} />
          <AppText style={[Theme.font, styles.keyCaption]} numberOfLines={1}>
            {t('buttons.erase')}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `row` is placed absolutely so that its `left` can slide it along, with the ribbon clipping what
 * sticks out. It therefore gives the ribbon no height, which is why the render sets one.
 * `marginTop: 'auto'` pushes the keyboard to the bottom of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 16 },
  text: {
    fontSize: Theme.uiFontSize,
    lineHeight: Theme.uiFontSize * 1.35,
    textAlign: 'center',
    color: Theme.activeBlack,
    margin: 16,
  },
  demo: { alignSelf: 'center', width: '90%', aspectRatio: 1.5 },
  start: { marginVertical: 16, alignSelf: 'center', minWidth: '60%' },
  ribbon: { width: '100%', overflow: 'hidden', justifyContent: 'center' },
  row: { position: 'absolute', flexDirection: 'row', alignItems: 'flex-start' },
  column: { alignItems: 'center' },
  box: {
    marginTop: 8,
    borderWidth: 2,
    borderColor: '#999',
    backgroundColor: Theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextBox: {
    ...Theme.shadow,
    borderColor: Theme.gradGreenDark,
    borderWidth: 3,
  },
  entered: { color: Theme.activeBlack },
  keyboard: {
    flexDirection: 'row',
    backgroundColor: Theme.lightGray,
    paddingVertical: 8,
    paddingHorizontal: 2,
    marginTop: 'auto',
  },
  key: {
    flex: 1,
    minHeight: 64,
    margin: 2,
    backgroundColor: Theme.white,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  keyDigit: { fontSize: Theme.uiFontSize18, color: Theme.activeBlack },
  keyCaption: { fontSize: 11, color: Theme.activeBlack },
});
