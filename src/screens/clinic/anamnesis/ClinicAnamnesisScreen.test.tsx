/*
 * Drives the questionnaire inside a stack navigator, with the server, the storage and the message
 * boxes faked, and checks what the user sees and what is sent. `open` signs a user in, installs
 * the replies, mounts the screens and navigates; the small helpers after it press controls and
 * read `sent`, `boxes` and the stored queue. `sent` and `boxes` are shared variables that `open`
 * fills anew when it runs, so a test must call it before reading them. The clock is faked too, and
 * waits such as tap guards pass when a helper advances it.
 */
import type React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SCREEN_OPTIONS } from '../../../app/AppRoot';
import { makeNavigator } from '../../../app/navigation';
import { GlobalState } from '../../../core/GlobalState';
import { storage } from '../../../platform/storage/fake';
import { AuthSvc } from '../../../services/AuthSvc';
import { QUEUE_KEY } from '../../../services/postponedUploads';
import { fakeApi, requestsTo, status, type SentRequest } from '../../../../test/fakeApi';
import { serverUser } from '../../../../test/factories';
import { collectBoxes, resetServices } from '../../../../test/services';
import { ClinicAnamnesisScreen } from './ClinicAnamnesisScreen';

const Stack = createStackNavigator();

/**
 * Prints its route parameters, so a test can see what the questionnaire handed over on leaving.
 * Without parameters it prints null.
 */
function Home() {
  const route = useRoute();
  return <Text>{`home ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * An answer is the position in this list: No is held as 0 and Yes as 1.
 */
const bar = ['No', 'Yes'];
/** A small layout: an intro page, a jump, a disabled step, a text, a type without control. */
const LAYOUT = {
  0: { type: 1, labels: ['Do you live alone?'], description: ['Tell us |*honestly*|'], optionLabels: [bar], showIdk: true },
  1: { type: 201, labels: ['Your memory', 'Next come |*memory*| questions.', 'Take your time.'] },
  2: { type: 1, labels: ['Do you forget things?'], optionLabels: [bar], goTo: 5, goToOn: [0] },
  3: { type: 2, labels: ['Describe what you forget'], optionLabels: [] },
  4: { type: 1, labels: ['Switched off'], optionLabels: [bar], disabled: true },
  5: { type: 8, labels: ['A slider nobody draws'], showIdk: true },
  6: { type: 3, labels: ['Education?'], optionLabels: [['School', 'University']] },
};

type Box = ReturnType<typeof collectBoxes>[number];
/**
 * The boxes are collected records, not drawn controls, so the button's own handler is called.
 * Advancing by 0 ms lets the promises it started go on. A caption that is not there throws, so a
 * wrong name cannot pass unnoticed.
 */
const pressBox = async (box: Box | undefined, caption: string) => {
  const button = (box?.buttons as { text: string; onPress?: () => void }[] | null)?.find((b) => b.text === caption);
  if (!button) throw new Error(`no box button "${caption}"`);
  await act(async () => {
    button.onPress?.();
    await jest.advanceTimersByTimeAsync(0);
  });
};

let sent: SentRequest[];
let boxes: Box[];

/**
 * The async form of the timer call also lets promise callbacks run between timers, which the faked
 * requests need.
 */
async function wait(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

interface Setup {
  /**
   * Left untyped so that malformed layouts can be passed. Null makes the server answer 503, while
   * leaving the field out gives LAYOUT.
   */
  layout?: unknown;
  /** The reply of POST tests, one per call in order (the last one repeats). */
  uploads?: unknown[];
  /**
   * False makes the user self-registered, who gets the short set of steps and no first page.
   */
  createdByAdmin?: boolean;
}

/**
 * The user must be set before the screen mounts, because the screen reads `createdByAdmin` once,
 * on its first render.
 */
async function open({ layout = LAYOUT, uploads = [{ user: serverUser({ _id: 'u1' }) }], createdByAdmin = true }: Setup = {}) {
  AuthSvc.setUserData(serverUser({ _id: 'u1', createdByAdmin }));
  let call = 0;
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block.
  ({ sent } = fakeApi({
    'GET users/anamnesis': layout === null ? status(503) : { questions: layout },
    'POST tests': () => uploads[Math.min(call++, uploads.length - 1)],
    'PUT users/u1/profile': serverUser({ _id: 'u1', createdByAdmin }),
  }));
  boxes = collectBoxes();
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const nav = makeNavigator(ref, ['Clinic-Home', 'Clinic-Anamnesis']);
  // The screen goes home through this global navigator and does nothing when there is none, so it
  // has to be set before the screen can leave.
  GlobalState.navigator = { navigate: nav.navigate, goBack: nav.goBack };
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Clinic-Home" screenOptions={SCREEN_OPTIONS}>
        <Stack.Screen name="Clinic-Home" component={Home} />
        <Stack.Screen name="Clinic-Anamnesis" component={ClinicAnamnesisScreen as React.ComponentType} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Starting at home and navigating from there leaves home beneath the questionnaire on the stack.
  await act(async () => ref.navigate('Clinic-Anamnesis'));
  // Gives the layout request time to be answered and drawn.
  await wait(50);
  // A function, so the route names are read when the test asks and not at the opening.
  return { stack: () => ref.getRootState()?.routes.map((r) => r.name) };
}

const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  // Past the buttons' tap guard, so the next press counts.
  await wait(1100);
};
/**
 * A missing `disabled` counts as active. On a page without a Next button the query throws.
 */
const nextActive = () => screen.getByRole('button', { name: 'Next' }).props.accessibilityState?.disabled !== true;
const choose = (caption: string) => fireEvent.press(screen.getByRole('radio', { name: caption }));
const skipBox = () => screen.getByRole('checkbox', { name: 'No answer' });
const uploaded = () => requestsTo(sent, 'POST', 'tests').map((r) => r.body as { answers: unknown[] });
/**
 * A key that was never written reads as an empty queue.
 */
const queue = () => JSON.parse(storage.data.get(QUEUE_KEY) ?? '[]') as { type: string; isCompleted: boolean; answers: unknown[] }[];

// The clock is faked before the services are reset and the screen mounts, so timers they start
// belong to the fake clock.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetServices();
});
afterEach(() => jest.useRealTimers());

describe('ClinicAnamnesisScreen stepping', () => {
  // No is answer 0 and step 2 jumps on 0, so the way leads from 2 to 5 and Back returns to 2.
  // Later, going on from 5 to 6 forgets the jump, so two presses of Back lead to 5 and then to 3.
  it('walks a clinic patient through the intro page, a jump and back to where the jump began', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Medical history' })).toBeTruthy();
    await press('Continue');
    expect(screen.getByText('Do you live alone?')).toBeTruthy();
    expect(nextActive()).toBe(false);
    await choose('Yes');
    expect(nextActive()).toBe(true);
    await press('Next');
    expect(screen.getByRole('header', { name: 'Your memory' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await press('Continue');
    await choose('No');
    await press('Next');
    // The jump passes the text question and the disabled step. A type without a control shows
    // its title and no-answer box, and lets the user go on.
    expect(screen.getByText('A slider nobody draws')).toBeTruthy();
    expect(nextActive()).toBe(true);
    await press('Back');
    expect(screen.getByText('Do you forget things?')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'No' }).props.accessibilityState).toMatchObject({ checked: true });
    await press('Next');
    await press('Next');
    expect(screen.getByText('Education?')).toBeTruthy();
    await press('Back');
    await press('Back');
    // Without a jump origin, Back steps over the disabled step.
    expect(screen.getByText('Describe what you forget')).toBeTruthy();
    // The jump passed step 3, so it holds no answer yet.
    expect(nextActive()).toBe(false);
  });

  it('Continue before the layout has arrived does nothing', async () => {
    AuthSvc.setUserData(serverUser({ _id: 'u1', createdByAdmin: true }));
    // Replaced by the promise's resolve function once the request is made, which lets the test
    // hold the reply back until after the first Continue.
    let answer: (v: unknown) => void = () => {};
    fakeApi({ 'GET users/anamnesis': () => new Promise((resolve) => (answer = resolve)) });
    const ref = createNavigationContainerRef<Record<string, object | undefined>>();
    await render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
          <Stack.Screen name="Clinic-Anamnesis" component={ClinicAnamnesisScreen as React.ComponentType} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await press('Continue');
    expect(screen.getByText('Medical history')).toBeTruthy();
    await act(async () => answer({ questions: LAYOUT }));
    await press('Continue');
    expect(screen.getByText('Do you live alone?')).toBeTruthy();
  });

  // Step 1 lacks the `shortQuestionnaire` flag, so Continue leads from 0 straight to 2. The label
  // Welcome never shows, because the instructions replace step 0's labels.
  it('opens a self-registered user on step 0 with the instructions as its title', async () => {
    await open({
      createdByAdmin: false,
      layout: {
        0: { type: 200, labels: ['Welcome'], shortQuestionnaire: true },
        1: { type: 1, labels: ['Long only'], optionLabels: [bar] },
        2: { type: 1, labels: ['Short one'], optionLabels: [bar], shortQuestionnaire: true },
      },
    });
    expect(screen.getByRole('header', { name: 'Health Questionnaire' })).toBeTruthy();
    expect(screen.getByText('The following questions will explore your cognitive well-being.')).toBeTruthy();
    await press('Continue');
    expect(screen.getByText('Short one')).toBeTruthy();
    await press('Back');
    await press('Continue');
    await press('Back');
    // Back before the first shown step is the first page.
    expect(screen.getByRole('header', { name: 'Health Questionnaire' })).toBeTruthy();
  });

  // No is 0 and the first jump waits for 1, so the target 99 is not used here. The typed x does
  // not match the empty text in step 3's `goToOn` either, so that step leads to the last page.
  it('draws what it can of a bad layout and keeps the answers given so far', async () => {
    await open({
      layout: {
        0: { type: 1, optionLabels: [bar], goTo: 99, goToOn: [1] },
        1: 'not a record',
        2: { type: 77, labels: [42] },
        3: { type: 2, labels: ['Last words'], goTo: -5, goToOn: [''] },
      },
    });
    await press('Continue');
    // No title, but the bar is there; the record that is not one is passed over.
    await choose('No');
    await press('Next');
    // The number 42 is drawn as text. Type 77 has no control, so Next works here without an
    // answer.
    expect(screen.getByText('42')).toBeTruthy();
    await press('Back');
    expect(screen.getByRole('radio', { name: 'No' }).props.accessibilityState).toMatchObject({ checked: true });
    await press('Next');
    await press('Next');
    await fireEvent.changeText(screen.getByLabelText('Last words'), 'x');
    await press('Next');
    await press('Finish');
    // Step 2 never stored an answer, so it has no entry. The keys are positions in the layout and
    // are not renumbered.
    expect(uploaded()[0].answers).toEqual([
      { type: 1, key: '0', data: 0, isRead: false },
      { type: 2, key: '3', data: 'x', isRead: false },
    ]);
  });

  // Neither layout has anything to answer. The box opens and the screen goes home without waiting
  // for a press.
  it.each([
    ['an empty layout', {}],
    ['intro pages only', { 0: { type: 200, labels: ['Hi'] } }],
  ])('with %s says the questionnaire is not configured and returns home', async (_name, layout) => {
    const { stack } = await open({ layout });
    expect(boxes.map((b) => b.text)).toEqual(['Anamnesis questions are not configured for this patient.']);
    expect(stack()).toEqual(['Clinic-Home']);
    expect(screen.getByText('home {"render":true}')).toBeTruthy();
  });

  it('says the server did not answer when the layout cannot be read, and tries again on Retry', async () => {
    await open({ layout: null });
    expect(boxes.map((b) => b.text)).toEqual(['API did not respond. Please report this to Nalvo.']);
    // The replies are swapped before Retry is pressed, since Retry asks for the layout at once.
    fakeApi({ 'GET users/anamnesis': { questions: LAYOUT } });
    await pressBox(boxes[0], 'Retry');
    await press('Continue');
    expect(screen.getByText('Do you live alone?')).toBeTruthy();
  });
});

describe('the no-answer box', () => {
  async function atFirstQuestion() {
    await open();
    await press('Continue');
  }

  it('asks before replacing an answer: Cancel keeps it, OK holds no answer and resets the question', async () => {
    await atFirstQuestion();
    await choose('Yes');
    await fireEvent.press(skipBox());
    expect(boxes.map((b) => b.text)).toEqual(['You will reset the text above. Are you sure?']);
    await pressBox(boxes[0], 'Cancel');
    expect(skipBox().props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByRole('radio', { name: 'Yes' }).props.accessibilityState).toMatchObject({ checked: true });
    // Lets the box's guard against a quick second tap run out.
    await wait(400);
    await fireEvent.press(skipBox());
    await pressBox(boxes[1], 'OK');
    expect(skipBox().props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByRole('radio', { name: 'Yes' }).props.accessibilityState).toMatchObject({ checked: false });
    expect(nextActive()).toBe(true);
  });

  // An answer of 0 is not truthy, so it is replaced by -1 without a box. Unticking then stores
  // null, which is no answer, so Next goes inactive.
  it('takes no answer over 0 without asking; unticking clears the answer and Next', async () => {
    await atFirstQuestion();
    await choose('No');
    await fireEvent.press(skipBox());
    expect(boxes).toEqual([]);
    expect(nextActive()).toBe(true);
    await wait(400);
    await fireEvent.press(skipBox());
    expect(skipBox().props.accessibilityState).toMatchObject({ checked: false });
    expect(nextActive()).toBe(false);
  });
});

describe('Finish', () => {
  /** Answers 0 with no answer, 1 with Yes, 2 with a text, then the intro and the last steps. */
  async function toLastPage(setup: Setup = {}) {
    const opened = await open(setup);
    await press('Continue');
    await fireEvent.press(skipBox());
    await press('Next');
    await press('Continue');
    // Yes is answer 1 and the jump waits for 0, so the text question at step 3 comes next.
    await choose('Yes');
    await press('Next');
    await fireEvent.changeText(screen.getByLabelText('Describe what you forget'), 'names');
    // Goes from 3 to 5 over the disabled step 4; the next press leaves 5, which needs no answer.
    await press('Next');
    await press('Next');
    await choose('University');
    await press('Next');
    expect(screen.getByText('Well done!')).toBeTruthy();
    return opened;
  }

  // The chosen no-answer is sent as -1. The intro page 1, the disabled step 4 and step 5, which
  // has no control, give no entry.
  const EXPECTED = [
    { type: 1, key: '0', data: -1, isRead: false },
    { type: 1, key: '2', data: 1, isRead: false },
    { type: 2, key: '3', data: 'names', isRead: false },
    { type: 3, key: '6', data: 1, isRead: false },
  ];

  it('sends the answers once as an anamnesisFlex test and returns to the clinic home', async () => {
    const { stack } = await toLastPage();
    await press('Finish');
    // Compares the whole list of requests, so a second upload would fail the test too.
    expect(requestsTo(sent, 'POST', 'tests').map((r) => r.body)).toEqual([
      { userId: 'u1', completed: true, type: 'anamnesisFlex', answers: EXPECTED },
    ]);
    expect(stack()).toEqual(['Clinic-Home']);
  });

  it('Retry after a failure sends the same list again', async () => {
    await toLastPage({ uploads: [status(500), { user: serverUser({ _id: 'u1' }) }] });
    await press('Finish');
    expect(boxes.map((b) => b.text)).toEqual(['We were not able to upload your results.']);
    expect(boxes[0].config).toMatchObject({ cancelable: false });
    await pressBox(boxes[0], 'Retry');
    // Both attempts carry equal lists, and after the second one succeeds nothing is left in the
    // queue.
    expect(uploaded().map((b) => b.answers)).toEqual([EXPECTED, EXPECTED]);
    expect(queue()).toEqual([]);
  });

  // A reply does arrive here, but its `message` field marks it as a refusal.
  it('a refusal is a failure, not a success', async () => {
    await toLastPage({ uploads: [{ message: 'refused' }] });
    await press('Finish');
    expect(boxes.map((b) => b.text)).toEqual(['We were not able to upload your results.']);
  });

  // The single reply repeats, so the first try and the Retry both fail, and `boxes[1]` belongs to
  // the second failure. Two failures still give one queued record.
  it('Cancel after failures queues the answers exactly once and leaves for the clinic home', async () => {
    const { stack } = await toLastPage({ uploads: [status(500)] });
    await press('Finish');
    await pressBox(boxes[0], 'Retry');
    await pressBox(boxes[1], 'Cancel');
    expect(queue()).toEqual([{ type: 'anamnesisFlex', isCompleted: true, answers: EXPECTED, userId: 'u1' }]);
    expect(stack()).toEqual(['Clinic-Home']);
  });

  it('stays on the last page with Finish active when the answers cannot be queued either', async () => {
    await toLastPage({ uploads: [status(500)] });
    // Switched on only now, so that the steps on the way here can still write.
    storage.failWrites = true;
    await press('Finish');
    await pressBox(boxes[0], 'Cancel');
    expect(screen.getByText('Well done!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Finish' }).props.accessibilityState?.disabled).not.toBe(true);
  });
});
