import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { goBack } from '../../core/navigator';
import { I18n } from '../../i18n/I18n';
import { recorder } from '../../platform/recorder';
import { SysSvc } from '../../services/SysSvc';
import { AppText } from '../../ui/AppText';
import { NavBar } from '../../ui/NavBar';
import { Theme } from '../../ui/Theme';

const SILENCE_DB = -160;

/**
 * The green part of the level bar for a sound level in dBFS. Meters report −Infinity, NaN or a
 * little above 0 at times: the level is kept within −160..0, and the width never goes below 0.
 */
export function levelWidth(level: number, barWidth: number): number {
  const db = Number.isFinite(level) ? Math.min(0, Math.max(SILENCE_DB, level)) : SILENCE_DB;
  return Math.max(0, Math.floor((barWidth * (db - SILENCE_DB)) / -SILENCE_DB) - 3);
}

/** A microphone level meter, for checking that the microphone hears the user. */
export function SettingsScreen() {
  const [level, setLevel] = useState(SILENCE_DB);

  useEffect(() => {
    let alive = true;
    let stopListening: (() => void) | null = null;
    void (async () => {
      // The meter needs the microphone: ask first, and say so when it is refused.
      if (!(await recorder.requestPermission())) {
        if (alive) SysSvc.alert(I18n.t('mbox.error'), I18n.t('audioRecorder.noPermission'));
        return;
      }
      if (!alive) return;
      stopListening = recorder.addLevelListener((dbfs) => {
        if (alive) setLevel(dbfs);
      });
      const outcome = await recorder.start();
      if (!outcome.started && alive) SysSvc.alert(I18n.t('mbox.error'), I18n.t('audioRecorder.noPermission'));
    })();
    return () => {
      alive = false;
      stopListening?.();
      void recorder.stop();
    };
  }, []);

  const barWidth = 0.8 * Theme.width;
  const green = levelWidth(level, barWidth);
  const clamped = Number.isFinite(level) ? Math.round(Math.min(0, Math.max(SILENCE_DB, level))) : SILENCE_DB;
  return (
    <View style={styles.page}>
      <NavBar caption={I18n.t('settings.caption')} hint={I18n.t('settings.caption')} onBack={goBack} />
      <View style={{ paddingLeft: Theme.width / 10, paddingTop: 24 }}>
        <AppText style={[Theme.font, styles.label]}>{I18n.t('settings.mic')}</AppText>
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={I18n.t('settings.mic')}
          aria-valuemin={SILENCE_DB}
          aria-valuemax={0}
          aria-valuenow={clamped}
          style={[styles.bar, { width: barWidth }]}
        >
          <View style={[styles.level, { width: green }]} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  label: { color: Theme.black, fontSize: Theme.uiFontSize18, marginBottom: 8 },
  bar: { height: 32, borderWidth: 1, borderColor: Theme.black, backgroundColor: Theme.white },
  level: { height: '100%', backgroundColor: Theme.activeGreen },
});
