import { GlobalState } from './GlobalState';

// The in-memory system log grows for the whole run; keep the newest lines only.
const MAX_LINES = 2000;

/** Appends `[mm:ss] - TAG - text` (the tag part only when given) to the system log. */
export function sysLog(text: string, tag?: string, now: Date = new Date()): void {
  const mm = String(now.getMinutes()).padStart(2, '0');
  const ss = String(now.getSeconds()).padStart(2, '0');
  const line = `[${mm}:${ss}]${tag ? ` - ${tag} -` : ''} ${text}\n`;
  let log = (GlobalState.log ?? '') + line;
  const lines = log.split('\n');
  if (lines.length > MAX_LINES + 1) log = lines.slice(lines.length - MAX_LINES - 1).join('\n');
  GlobalState.log = log;
}
