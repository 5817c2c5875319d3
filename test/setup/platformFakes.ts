// Every scripted platform fake starts each test fresh.
import { appState } from '../../src/platform/appState/fake';
import { battery } from '../../src/platform/battery/fake';
import { clock } from '../../src/platform/clock/fake';
import { datePickers } from '../../src/platform/datePicker/fake';
import { focusControl } from '../../src/platform/focus/fake';
import { keepAwake } from '../../src/platform/keepAwake/fake';
import { network } from '../../src/platform/network/fake';
import { orientation } from '../../src/platform/orientation/fake';
import { pageDocument } from '../../src/platform/pageDocument/fake';
import { recorder } from '../../src/platform/recorder/fake';
import { secureStorage } from '../../src/platform/secureStorage/fake';
import { shareSheet } from '../../src/platform/share/fake';
import { statusBar } from '../../src/platform/statusBar/fake';
import { storage } from '../../src/platform/storage/fake';
import { fileFormPart } from '../../src/platform/upload/fake';
import { webPages } from '../../src/platform/webView/fake';

// The fakes are imported objects shared by the tests of a file, so what one test scripted would
// reach the next without this. The analytics, device, microphone, push and speech fakes are not in
// the list; `resetServices` resets those.
beforeEach(() => {
  for (const fake of [
    appState,
    battery,
    clock,
    datePickers,
    focusControl,
    keepAwake,
    network,
    orientation,
    pageDocument,
    recorder,
    secureStorage,
    shareSheet,
    statusBar,
    storage,
    fileFormPart,
    webPages,
  ]) {
    // The result is not awaited, so a reset has to finish synchronously. One that throws fails the
    // test and leaves the fakes after it as they were.
    fake.reset();
  }
});
