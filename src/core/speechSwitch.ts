import { diag } from './diag';

// The header draws the speech switch, the services keep the choice (stored, and saved in the
// profile), and the header may not import the services: the app installs the services' switch
// here at start.

type SpeechToggle = () => Promise<void>;

let toggle: SpeechToggle | null = null;

/** Installs what the header's speech switch does (the app: SysSvc.toggleMute). */
export function installSpeechToggle(next: SpeechToggle | null): void {
  toggle = next;
}

/** Switches speech through the installed toggle; before one is installed nothing happens. */
export function toggleSpeech(): Promise<void> {
  if (toggle) return toggle();
  diag.log('Speech switch: nothing installed; speech stays as it is');
  return Promise.resolve();
}
