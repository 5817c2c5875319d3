/*
 * Tests the speech test page against the fake engine: which voices it lists, the language it sets,
 * and that its phrases reach the engine.
 */
import { fireEvent, render, screen, act } from '@testing-library/react-native';
import { GlobalState } from '../../core/GlobalState';
import { speechEngine } from '../../platform/speech/fake';
import { resetServices } from '../../../test/services';
import { DebugTTSScreen, NUMBER_TEXT, TEST_TEXT } from './DebugTTSScreen';

beforeEach(resetServices);

describe('DebugTTSScreen', () => {
  it('lists only the Swedish voices and speaks its phrases while speech is off', async () => {
    // The phrases must be heard even when the app is muted, which is why the test turns speech off
    // first.
    GlobalState.muted = true;
    speechEngine.installedVoices = [
      { id: 'sv-1', language: 'sv-SE' },
      { id: 'en-1', language: 'en-US' },
      { id: 'sv-2', language: 'sv-SE' },
    ];
    await render(<DebugTTSScreen />);
    // The voice list arrives through a promise; this empty act lets it resolve and redraw the
    // line.
    await act(async () => {});
    expect(screen.getByText('Voices available: sv-1, sv-2')).toBeTruthy();
    expect(speechEngine.defaultLanguage).toBe('sv-SE');
    await fireEvent.press(screen.getByRole('button', { name: 'Test' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Test niii-oooh' }));
    expect(speechEngine.spoken).toEqual([TEST_TEXT, NUMBER_TEXT]);
  });

  it('shows an empty voice line on a device without Swedish voices', async () => {
    await render(<DebugTTSScreen />);
    await act(async () => {});
    // With no Swedish voice the joined list is empty and only the label remains.
    expect(screen.getByText('Voices available: ')).toBeTruthy();
  });
});
