/*
 * Exercises the default question behaviour through the reference a questionnaire holds, for both
 * ways of writing a question. The class inherits `isOk` and `reset`, while the function has
 * `useQuestionRef` install them. One table drives both through the same calls, so the two forms
 * cannot drift apart unnoticed.
 */
import { createRef, useState } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { QuestionBase, useQuestionRef, type QuestionHandle, type QuestionProps } from './QuestionBase';

// A question type that overrides neither operation, once as a class and once as a function.
class PlainClassQuestion extends QuestionBase<QuestionProps<string>, { answer: string }> {
  state = { answer: 'kept' };
  render() {
    return <Text>{this.state.answer}</Text>;
  }
}

function PlainFunctionQuestion({ ref }: QuestionProps<string> & { ref?: React.Ref<QuestionHandle> }) {
  const [answer] = useState('kept');
  // With no second argument `impl` is empty, so the handle consists of the defaults alone.
  useQuestionRef(ref);
  return <Text>{answer}</Text>;
}

describe('QuestionBase', () => {
  it.each([
    ['a class', PlainClassQuestion],
    ['a function', PlainFunctionQuestion],
  ] as const)('%s without overrides: every answer is complete, reset returns true and keeps the state', async (_name, Question) => {
    const ref = createRef<QuestionHandle>();
    await render(<Question ref={ref as never} />);
    expect([ref.current?.isOk(-1), ref.current?.isOk(null), ref.current?.isOk([0, 'x'])]).toEqual([true, true, true]);
    let reset: boolean | undefined;
    // A state change made by `reset` would be rendered before `act` ends, so the later check for
    // 'kept' would notice it.
    await act(async () => {
      reset = ref.current?.reset();
    });
    expect(reset).toBe(true);
    expect(screen.getByText('kept')).toBeOnTheScreen();
  });

  it('lets a function question override one operation and keep the other default', async () => {
    function Numbered({ ref }: { ref?: React.Ref<QuestionHandle<number>> }) {
      // `impl` is spread over the defaults, so `isOk` is replaced and `reset` still returns true.
      useQuestionRef<number>(ref, { isOk: (answer) => answer >= 0 });
      return null;
    }
    const ref = createRef<QuestionHandle<number>>();
    await render(<Numbered ref={ref} />);
    expect([ref.current?.isOk(-1), ref.current?.isOk(2), ref.current?.reset()]).toEqual([false, true, true]);
  });
});
